import { session } from '@/common/session/session';
import { sentTokenOf } from '../client/api_transport';
import { createNetException, isConnectionFailure, type NetException } from '../net_exception';
import { netDeps } from '../net_deps';
import type { HttpStep } from '../http_types';

export interface ErrorHookOptions {
  /** The map service's 401 concerns its key, not the user: it never signs out. */
  signOutOn401: boolean;
}

/**
 * Toasts each transport or HTTP failure; a reply that arrives drops the queued toasts of
 * failed connections. An HTTP 401 signs out only when it refuses the
 * current sign-in (once per sign-out); a 401 of a request sent with an earlier session's
 * token is that session's past and shows nothing.
 */
export function onNetError(e: NetException, opts: ErrorHookOptions, sentToken?: string): void {
  if (e.code === 401 && opts.signOutOn401 && sentToken !== '') {
    if (!session().expire(sentToken)) return;
  }
  netDeps().toast(e.message, { network: isConnectionFailure(e) });
}

export function createErrorHook(opts: ErrorHookOptions): HttpStep {
  return {
    onResponse(res) {
      // The server answered: waiting toasts of a lost connection are no longer true.
      netDeps().recovered();
      return res;
    },
    onError(error: unknown) {
      const config = (error as { config?: { headers?: unknown } } | null)?.config;
      onNetError(createNetException(error), opts, sentTokenOf(config));
    },
  };
}
