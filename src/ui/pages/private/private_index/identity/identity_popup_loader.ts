// The identity popup's view loads with its first opening; the logic reaches it through here.
import { isDialogOpen } from '@/common/overlays/overlay_store';
import { lazyPopup } from '@/ui/widgets/dialog/lazy_popup';
import type { IdentityPopupLogic } from './SetIdentityPopup';
import { SET_IDENTITY_POPUP } from './set_identity_state';

/** What the identity logic asks of its popup. */
export interface IdentityPopupPort {
  show(logic: IdentityPopupLogic): Promise<void>;
  dismiss(): void;
}

const load = lazyPopup(() => import('./SetIdentityPopup'), 'the identity popup');
let current: { dismiss(): void } | null = null;

export const identityPopup: IdentityPopupPort = {
  /** Opens the popup over `logic`; an open one is not opened twice. Resolves once it is on screen. */
  async show(logic) {
    if (isDialogOpen(SET_IDENTITY_POPUP)) return;
    const m = await load();
    if (!m || isDialogOpen(SET_IDENTITY_POPUP)) return;
    const popup = new m.SetIdentityPopup(logic);
    current = popup;
    void popup.show().then(() => {
      if (current === popup) current = null;
    });
  },
  dismiss() {
    current?.dismiss();
  },
};
