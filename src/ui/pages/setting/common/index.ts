import type { RouteModule } from '@/common/routers/route_types';
import { CommonBinding } from './common_binding';
import { CommonLogic } from './common_logic';
import { CommonPage } from './CommonPage';

export { CommonPage } from './CommonPage';
export { CommonLogic } from './common_logic';

/** "/setting_common". */
export const route: RouteModule<'/setting_common'> = { page: CommonPage, bindings: [new CommonBinding()], controller: CommonLogic };
