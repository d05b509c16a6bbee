import type { RouteModule } from '@/common/routers/route_types';
import { PrivateMineBinding } from './private_mine_binding';
import { PrivateMineLogic } from './private_mine_logic';
import { PrivateMinePage } from './PrivateMinePage';

export { PrivateMinePage } from './PrivateMinePage';
export { PrivateMineLogic } from './private_mine_logic';

/** "/private_mine". */
export const route: RouteModule<'/private_mine'> = { page: PrivateMinePage, bindings: [new PrivateMineBinding()], controller: PrivateMineLogic };
