import type { RouteModule } from '@/common/routers/route_types';
import { Verification_codeBinding } from './verification_code_binding';
import { Verification_codeLogic } from './verification_code_logic';
import { Verification_codePage } from './Verification_codePage';

export { Verification_codePage } from './Verification_codePage';
export { Verification_codeLogic } from './verification_code_logic';
export { Verification_codeBinding } from './verification_code_binding';

/** "/verification_code". */
export const route: RouteModule<'/verification_code'> = {
  page: Verification_codePage,
  bindings: [new Verification_codeBinding()],
  controller: Verification_codeLogic,
};
