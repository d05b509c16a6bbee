import type { RouteModule } from '@/common/routers/route_types';
import { IndexBinding } from './index_binding';
import { IndexLogic } from './index_logic';
import { IndexPage } from './IndexPage';

export { IndexPage } from './IndexPage';
export { IndexLogic } from './index_logic';
export { IndexState } from './index_state';
export { IndexBinding } from './index_binding';

/** "/" and "/login_index". */
export const route: RouteModule<'/login_index'> = { page: IndexPage, bindings: [new IndexBinding()], controller: IndexLogic };
