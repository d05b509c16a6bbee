import type { RouteModule } from '@/common/routers/route_types';
import { DiscussDetailBinding } from './discuss_detail_binding';
import { DiscussDetailLogic } from './discuss_detail_logic';
import { DiscussDetailPage } from './DiscussDetailPage';

export { DiscussDetailPage } from './DiscussDetailPage';
export { DiscussDetailLogic } from './discuss_detail_logic';

/** "/discuss_detail". */
export const route: RouteModule<'/discuss_detail'> = { page: DiscussDetailPage, bindings: [new DiscussDetailBinding()], controller: DiscussDetailLogic };
