/*
 * Loads one legal text and turns it into the document the page frames. `onInit` starts the
 * request, the answer is stored in the state, and `html` is computed from that, so observers
 * update when it arrives.
 */
import { computed, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { AgreementType } from '@/common/enums/agreement_type';
import { CommonRepository } from '@/common/repository';
import { createHtml } from '../shared/agreement_html';
import { AgreementState } from './agreement_state';

export class AgreementLogic extends BaseController {
  readonly state = new AgreementState();
  readonly commonRepository = new CommonRepository();
  private requested = false;

  /** `type`: the text this page shows, from its route. */
  constructor(readonly type: AgreementType) {
    super();
    makeObservable(this, { html: computed });
  }

  static get to(): AgreementLogic {
    return registry.find(AgreementLogic);
  }

  override onInit(): void {
    super.onInit();
    void this.requestAgreement();
  }

  /** Loads the page's text, once. */
  requestAgreement(): Promise<void> {
    if (this.requested) return Promise.resolve();
    // Set before the request starts, so a call made during loading also returns at once. It stays
    // set after a failure, so this controller does not ask again.
    this.requested = true;
    const type = this.type;
    return this.launch(async () => {
      const agreement = await this.commonRepository.agreement(type);
      // Code after an await no longer runs inside a MobX action, hence the wrapper.
      runInAction(() => (this.state.agreement = agreement ?? null));
    });
  }

  /** The document for the frame; none until an agreement has loaded. */
  get html(): string | null {
    const agreement = this.state.agreement;
    if (!agreement) return null;
    return createHtml(agreement.title ?? '', agreement.content ?? '');
  }

  createHtml(title: string, content: string): string {
    return createHtml(title, content);
  }
}
