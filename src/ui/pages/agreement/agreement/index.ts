import type { RouteModule } from '@/common/routers/route_types';
import { AgreementBinding } from './agreementBinding';
import { AgreementPage } from './AgreementPage';

export { AgreementPage } from './AgreementPage';
export { AgreementLogic } from './agreementLogic';
export { AgreementBinding } from './agreementBinding';
export { openAgreementPage } from './agreementStart';
export { AgreementType } from '@/common/repository/enums';

/** "/agremment". */
export const route: RouteModule = { page: AgreementPage, bindings: [new AgreementBinding()] };
