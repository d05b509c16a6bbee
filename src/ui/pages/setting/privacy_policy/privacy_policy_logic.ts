import { computed, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { SettingRepository } from '@/common/repository';
import { createHtml } from '@/ui/pages/agreement/shared/agreement_html';
import { PrivacyPolicyState } from './privacy_policy_state';

/** "/privacy_policy": the server's policy, in the same cleaned document as the agreements. */
export class PrivacyPolicyLogic extends BaseController {
  readonly state = new PrivacyPolicyState();
  readonly settingRepository = new SettingRepository();

  constructor() {
    super();
    makeObservable(this, { html: computed });
  }

  static get to(): PrivacyPolicyLogic {
    return registry.find(PrivacyPolicyLogic);
  }

  override onInit(): void {
    super.onInit();
    void this.requestPrivacyPolicy();
  }

  requestPrivacyPolicy(): Promise<void> {
    return this.launch(async () => {
      const policy = await this.settingRepository.privacyPolicy();
      runInAction(() => (this.state.privacyPolicy = policy ?? null));
    });
  }

  /** The frame's document; none until the policy has loaded (a failure leaves it empty). */
  get html(): string | null {
    const policy = this.state.privacyPolicy;
    if (!policy) return null;
    return createHtml(policy.title ?? '', policy.content ?? '');
  }
}
