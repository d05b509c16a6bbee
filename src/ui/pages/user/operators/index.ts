import type { RouteModule } from '@/common/routers/route_types';
import { OperatorsBinding } from './operators_binding';
import { OperatorsLogic } from './operators_logic';
import { OperatorsPage } from './OperatorsPage';

export { OperatorsPage } from './OperatorsPage';
export { OperatorsLogic } from './operators_logic';
export { OperatorsBinding } from './operators_binding';

/** "/operator_list". */
export const route: RouteModule<'/operator_list'> = { page: OperatorsPage, bindings: [new OperatorsBinding()], controller: OperatorsLogic };
