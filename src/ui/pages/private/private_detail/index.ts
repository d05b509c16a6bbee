import type { RouteModule } from '@/common/routers/route_types';
import { PrivateDetailBinding } from './private_detail_binding';
import { PrivateDetailLogic } from './private_detail_logic';
import { PrivateDetailPage } from './PrivateDetailPage';

export { PrivateDetailPage } from './PrivateDetailPage';
export { PrivateDetailLogic } from './private_detail_logic';
export { PrivateDetailBinding } from './private_detail_binding';

/** "/private_detail". */
export const route: RouteModule<'/private_detail'> = { page: PrivateDetailPage, bindings: [new PrivateDetailBinding()], controller: PrivateDetailLogic };
