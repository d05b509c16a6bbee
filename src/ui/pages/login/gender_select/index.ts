import type { RouteModule } from '@/common/routers/route_types';
import { Gender_selectBinding } from './gender_select_binding';
import { Gender_selectPage } from './Gender_selectPage';

export { Gender_selectPage } from './Gender_selectPage';
export { Gender_selectLogic } from './gender_select_logic';
export { Gender_selectBinding } from './gender_select_binding';

/** "/gender_select", the first step of the first-profile wizard. */
export const route: RouteModule<'/gender_select'> = { page: Gender_selectPage, bindings: [new Gender_selectBinding()] };
