// The identity popup's view loads with its first opening; the logic reaches it through here.
import { isDialogOpen } from '@/common/overlays/overlay_store';
import { reportError } from '@/common/utils/error_reporter';
import type { IdentityPopupLogic } from './SetIdentityPopup';
import { SET_IDENTITY_POPUP } from './set_identity_state';

/** What the identity logic asks of its popup. */
export interface IdentityPopupPort {
  show(logic: IdentityPopupLogic): Promise<void>;
  dismiss(): void;
}

let loaded: { dismiss(): void } | null = null;

export const identityPopup: IdentityPopupPort = {
  /** Opens the popup over `logic`; an open one is not opened twice. Resolves once it is on screen. */
  async show(logic) {
    if (isDialogOpen(SET_IDENTITY_POPUP)) return;
    try {
      const { SetIdentityPopup } = await import('./SetIdentityPopup');
      loaded = SetIdentityPopup;
      if (isDialogOpen(SET_IDENTITY_POPUP)) return;
      void SetIdentityPopup.show(logic);
    } catch (e) {
      reportError(e, 'loading the identity popup');
    }
  },
  dismiss() {
    loaded?.dismiss();
  },
};
