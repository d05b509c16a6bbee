import { createNetException, type NetException } from '../net_exception';
import { netDeps } from '../net_deps';
import type { HttpStep } from '../http_client';

let signingOut: Promise<void> | undefined;

/** Starts a sign-out unless one is already under way, so overlapping 401s sign out once. */
function signOutOnce(): void {
  if (signingOut) return;
  signingOut = Promise.resolve()
    .then(() => netDeps().session.signOut())
    .catch(() => undefined)
    .finally(() => {
      signingOut = undefined;
    });
}

export interface ErrorHookOptions {
  /** The map service's 401 concerns its key, not the user: it never signs out. */
  signOutOn401: boolean;
}

/** Toasts each transport or HTTP failure; an HTTP 401 also signs the user out. */
export function onNetError(e: NetException, opts: ErrorHookOptions): void {
  if (e.code === 401 && opts.signOutOn401) signOutOnce();
  netDeps().toast(e.message);
}

export function createErrorHook(opts: ErrorHookOptions): HttpStep {
  return {
    onError(error: unknown) {
      onNetError(createNetException(error), opts);
    },
  };
}
