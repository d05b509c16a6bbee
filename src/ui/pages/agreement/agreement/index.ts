import type { RouteModule } from '@/common/routers/route_types';
import { AgreementBinding } from '@/ui/pages/agreement/agreement/agreement_binding';
import { AgreementPage } from './AgreementPage';

export { AgreementPage } from './AgreementPage';
export { AgreementLogic } from '@/ui/pages/agreement/agreement/agreement_logic';
export { AgreementBinding } from '@/ui/pages/agreement/agreement/agreement_binding';
export { openAgreementPage } from './agreementStart';
export { AgreementType } from '@/common/repository/enums';

/** "/agremment". */
export const route: RouteModule = { page: AgreementPage, bindings: [new AgreementBinding()] };
