import { ApiException } from '@/common/net/api_exception';
import { toast } from '@/common/overlays/toast';
import { session } from '@/common/session/session';

export const LOGIN_EXPIRED_TEXT = '登录时效已过期，请重新登录';
/** A failure without a text of its own (an unreadable reply, a store that failed). */
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** Envelope code of an expired or refused login. */
export const CODE_LOGIN_EXPIRED = 401;
/** Envelope code that the caller handles itself (an account waiting for deletion). */
export const CODE_SILENT = 5027;

/**
 * The one reaction to a server error. Only envelope errors are acted on: transport failures
 * were toasted by the HTTP client already.
 */
export function handleException(e: unknown): void {
  // A phone that could not keep the sign-in token safely: no session started (logged why).
  if (nameOf(e) === 'SecureStoreError') {
    toast(UNKNOWN_ERROR_TEXT);
    return;
  }
  if (!(e instanceof ApiException)) return;
  if (e.code === CODE_LOGIN_EXPIRED) {
    // Sent signed out, the 401 is a plain refusal: the server's message, no sign-out.
    if (e.sentToken === '') {
      if (e.message) toast(e.message);
      return;
    }
    // Only the current sign-in's refusal signs out, once: a late reply of an earlier
    // session, or a second one while the sign-out runs, says nothing.
    if (session().expire(e.sentToken)) toast(LOGIN_EXPIRED_TEXT);
    return;
  }
  if (e.code === CODE_SILENT) return;
  if (e.message) toast(e.message);
}

/** A refusal of the current sign-in: handling it signs out, whoever asked. */
export function isLoginExpiry(e: unknown): boolean {
  return e instanceof ApiException && e.code === CODE_LOGIN_EXPIRED && e.sentToken !== '';
}

/**
 * Failures `launch` handles: envelope errors and the HTTP client's own failures, an
 * unreadable reply included, and a token the phone's secure store did not keep. Anything
 * else (a TypeError, a failed assertion) is a programming error and is rethrown.
 */
export function isHandledFailure(e: unknown): boolean {
  if (e instanceof ApiException) return true;
  if (typeof e !== 'object' || e === null) return false;
  const name = nameOf(e);
  return (
    name === 'NetException' ||
    name === 'AxiosError' ||
    // A reply that is no readable envelope (a portal's HTML page): the client already toasted it.
    name === 'ReplyFormatError' ||
    // The secure store refused the token: a failure of the phone, not of the code.
    name === 'SecureStoreError' ||
    (e as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function nameOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
}
