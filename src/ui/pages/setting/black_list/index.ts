import type { RouteModule } from '@/common/routers/route_types';
import { BlackListBinding } from './black_list_binding';
import { BlackListLogic } from './black_list_logic';
import { BlackListPage } from './BlackListPage';

export { BlackListPage } from './BlackListPage';
export { BlackListLogic } from './black_list_logic';

/** "/black_list". */
export const route: RouteModule<'/black_list'> = { page: BlackListPage, bindings: [new BlackListBinding()], controller: BlackListLogic };
