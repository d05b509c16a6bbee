import type { RouteModule } from '@/common/routers/route_types';
import { PublicDetailBinding } from './public_detail_binding';
import { PublicDetailLogic } from './public_detail_logic';
import { PublicDetailPage } from './PublicDetailPage';

export { PublicDetailPage } from './PublicDetailPage';
export { PublicDetailLogic } from './public_detail_logic';
export { PublicDetailBinding } from './public_detail_binding';
export { MorePopup } from '@/ui/widgets/post_detail/MorePopup';

/** "/public_detail". */
export const route: RouteModule<'/public_detail'> = { page: PublicDetailPage, bindings: [new PublicDetailBinding()], controller: PublicDetailLogic };
