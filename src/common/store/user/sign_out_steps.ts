// The frame's own part of a sign-out, registered at start-up beside the hooks of the local
// database and the chat controller. The cookie step loads on demand, so none of it is part
// of the first screen's code. Tests replace single steps.
import { hideAllLoading } from '@/common/overlays/loading';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { IndexPage } from '@/common/routers/openers/account';
import { registerSignOutHook } from '@/common/session/sign_out_hooks';
import { Logger } from '@/common/utils/logger';

export const signOutSteps = {
  /** The old session's cookies go with it. */
  async clearCookies(): Promise<void> {
    const { clearCookies } = await import('@/common/net/cookies');
    await clearCookies();
  },
  /** Nothing of the signed-in pages stays over the login page. */
  closeOverlays(): void {
    closeAllDialogs();
    hideAllLoading();
  },
  async openLogin(): Promise<void> {
    // start() settles only when the login page itself leaves; wait for it to be shown.
    void IndexPage.start().catch((e: unknown) => Logger.error('login page failed', e));
    await navigator.whenIdle();
  },
};

/** Registers the cookie, dialog and login steps of every sign-out. */
export function registerSignOutSteps(): void {
  registerSignOutHook('clear cookies', () => signOutSteps.clearCookies());
  registerSignOutHook('close dialogs', () => signOutSteps.closeOverlays());
  registerSignOutHook('open login', () => signOutSteps.openLogin());
}
