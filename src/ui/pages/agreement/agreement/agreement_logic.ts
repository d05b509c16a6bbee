import { computed, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { AgreementType, CommonRepository } from '@/common/repository';
import { createHtml } from './agreement_html';
import { AgreementState } from '@/ui/pages/agreement/agreement/agreement_state';

export class AgreementLogic extends BaseController {
  readonly state = new AgreementState();
  readonly commonRepository = new CommonRepository();
  private requested = false;

  constructor() {
    super();
    makeObservable(this, { html: computed });
  }

  static get to(): AgreementLogic {
    return registry.find(AgreementLogic);
  }

  /** Loads the text named by the route argument, once; anything but an `AgreementType` loads nothing. */
  requestAgreement(routeArgument: unknown): Promise<void> {
    if (this.requested) return Promise.resolve();
    this.requested = true;
    if (!(routeArgument instanceof AgreementType)) return Promise.resolve();
    const type = routeArgument;
    return this.launch(async () => {
      const agreement = await this.commonRepository.agreement(type);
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
