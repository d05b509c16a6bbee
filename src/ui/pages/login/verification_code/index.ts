import type { RouteModule } from '@/common/routers/route_types';
import { Verification_codeBinding } from './verificationCodeBinding';
import { Verification_codePage } from './Verification_codePage';

export { Verification_codePage } from './Verification_codePage';
export { Verification_codeLogic } from './verificationCodeLogic';
export { Verification_codeBinding } from './verificationCodeBinding';

/** "/verification_code". */
export const route: RouteModule = { page: Verification_codePage, bindings: [new Verification_codeBinding()] };
