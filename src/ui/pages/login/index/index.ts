import type { RouteModule } from '@/common/routers/route_types';
import { IndexBinding } from './indexBinding';
import { IndexPage } from './IndexPage';

export { IndexPage } from './IndexPage';
export { IndexLogic } from './indexLogic';
export { IndexState } from './indexState';
export { IndexBinding } from './indexBinding';

/** "/" and "/login_index". */
export const route: RouteModule = { page: IndexPage, bindings: [new IndexBinding()] };
