import { ApiException } from '@/common/net/api_exception';
import { registry } from '@/common/di/registry';
import { UserStore } from '@/common/store/user/user_store';
import { toast } from '@/ui/widgets/toast/toast';

export const LOGIN_EXPIRED_TEXT = '登录时效已过期，请重新登录';

/** Envelope code of an expired or refused login. */
export const CODE_LOGIN_EXPIRED = 401;
/** Envelope code that the caller handles itself (an account waiting for deletion). */
export const CODE_SILENT = 5027;

/**
 * The one reaction to a server error. Only envelope errors are acted on: transport failures
 * were toasted by the HTTP client already.
 */
export function handleException(e: unknown): void {
  if (!(e instanceof ApiException)) return;
  if (e.code === CODE_LOGIN_EXPIRED) {
    if (!registry.isRegistered(UserStore)) return;
    const user = UserStore.to;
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
