import { ApiException } from '@/common/net/api_exception';
import { toast } from '@/common/overlays/toast';

export const LOGIN_EXPIRED_TEXT = '登录时效已过期，请重新登录';

/** Envelope code of an expired or refused login. */
export const CODE_LOGIN_EXPIRED = 401;
/** Envelope code that the caller handles itself (an account waiting for deletion). */
export const CODE_SILENT = 5027;

/** What the handler needs of the login store. */
export interface SignOutTarget {
  readonly isLogout: boolean;
  onLogout(): Promise<void>;
}

// The login store sits on the controller base, which uses this file: it hands itself in
// when it loads instead of being imported here.
let signOutTarget: () => SignOutTarget | undefined = () => undefined;

export function setSignOutTarget(target: () => SignOutTarget | undefined): void {
  signOutTarget = target;
}

/**
 * The one reaction to a server error. Only envelope errors are acted on: transport failures
 * were toasted by the HTTP client already.
 */
export function handleException(e: unknown): void {
  if (!(e instanceof ApiException)) return;
  if (e.code === CODE_LOGIN_EXPIRED) {
    const user = signOutTarget();
    if (!user) return;
    // A second expired reply while a sign-out runs is not a second sign-out.
    if (user.isLogout) return;
    void user.onLogout();
    toast(LOGIN_EXPIRED_TEXT);
    return;
  }
  if (e.code === CODE_SILENT) return;
  if (e.message) toast(e.message);
}

/**
 * Failures `launch` handles: envelope errors and the HTTP client's own failures. Anything
 * else (a TypeError, a failed assertion) is a programming error and is rethrown.
 */
export function isHandledFailure(e: unknown): boolean {
  if (e instanceof ApiException) return true;
  if (typeof e !== 'object' || e === null) return false;
  const name = (e as { name?: unknown }).name;
  return name === 'NetException' || name === 'AxiosError' || (e as { isAxiosError?: unknown }).isAxiosError === true;
}
