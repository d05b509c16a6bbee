// The steps of a sign-out that reach into other parts of the app, each loaded on demand so
// none of them is part of the first screen's code. Tests replace single steps.
import { registry } from '@/common/di/registry';
import { hideAllLoading } from '@/common/overlays/loading';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { IndexPage } from '@/common/routers/openers/account';
import { Logger } from '@/common/utils/logger';

// The chat service may not answer at all; the sign-out goes on after this long.
export const CHAT_LOGOUT_LIMIT_MS = 3000;

export const signOutSteps = {
  /** Out of the chat service, so a signed-out phone gets no messages or notices of the account. */
  async chatLogout(): Promise<void> {
    const { TencentImController } = await import('@/common/im/tencent_im_controller');
    if (!registry.isRegistered(TencentImController)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), CHAT_LOGOUT_LIMIT_MS)));
    try {
      const ok = await Promise.race([TencentImController.to.logout(), limit]);
      if (!ok) Logger.warn('logout: the chat service did not confirm its logout');
    } finally {
      clearTimeout(timer);
    }
  },
  async closeAllBox(): Promise<void> {
    const { HiveStore } = await import('@/common/store/db/hive_store');
    // Not started yet: no box can be open.
    if (!registry.isRegistered(HiveStore)) return;
    await HiveStore.to.closeAllBox();
  },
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
