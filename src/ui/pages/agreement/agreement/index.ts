import type { RouteModule } from '@/common/routers/route_types';
import { AgreementBinding } from './agreement_binding';
import { AgreementLogic } from './agreement_logic';
import { AgreementPage } from './AgreementPage';

export { AgreementPage } from './AgreementPage';
export { AgreementLogic } from './agreement_logic';
export { AgreementBinding } from './agreement_binding';
export { AgreementType } from '@/common/enums/agreement_type';

/** "/agremment". */
export const route: RouteModule<'/agremment'> = { page: AgreementPage, bindings: [new AgreementBinding()], controller: AgreementLogic };
