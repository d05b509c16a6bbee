/*
 * Controls the login entry: the consent tick gates the phone login, while the two agreement pages
 * open with or without it. `check` flips the flag that `phoneLogin` reads. The first-run popup is
 * separate and is asked for in `onReady`.
 */
import { action, makeObservable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { AgreementType } from '@/common/enums/agreement_type';
import { AgreementPage, Phone_loginPage } from '@/common/routers/openers';
import { AgreementPopup } from '@/ui/widgets/dialog/AgreementPopup';
import { toast } from '@/common/overlays/toast';
import { IndexState } from './index_state';

export const CONSENT_NEEDED_TEXT = '请同意《用户协议》与《隐私政策》';

export class IndexLogic extends BaseController {
  constructor(readonly state: IndexState = new IndexState()) {
    super();
    // Only the action is declared here; `isAgreement` is already made observable by `IndexState`.
    makeObservable(this, { check: action });
  }

  static get to(): IndexLogic {
    return registry.find(IndexLogic);
  }

  override onReady(): void {
    super.onReady();
    // Shows only until the user has once agreed; agreeing there does not tick the box here.
    AgreementPopup.show();
  }

  /**
   * A toggle, not a setter: two calls leave the tick as it was.
   */
  check(): void {
    this.state.isAgreement = !this.state.isAgreement;
  }

  phoneLogin(): void {
    if (!this.state.isAgreement) {
      toast(CONSENT_NEEDED_TEXT);
      return;
    }
    // Phone_loginPage.start, without loading that page's code here.
    void Phone_loginPage.start();
  }

  openUserPolicy(): void {
    void AgreementPage.start(AgreementType.userPolicy);
  }

  openPrivacyPolicy(): void {
    void AgreementPage.start(AgreementType.privacyPolicy);
  }
}
