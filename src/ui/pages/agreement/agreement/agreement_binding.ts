import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { AgreementLogic } from '@/ui/pages/agreement/agreement/agreement_logic';

export class AgreementBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AgreementLogic, () => new AgreementLogic());
  }
}
