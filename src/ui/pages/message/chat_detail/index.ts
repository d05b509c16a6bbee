import type { RouteModule } from '@/common/routers/route_types';
import { ChatDetailBinding } from './chat_detail_binding';
import { ChatDetailLogic } from './chat_detail_logic';
import { ChatDetailPage } from './ChatDetailPage';

export { ChatDetailPage } from './ChatDetailPage';
export { ChatDetailLogic } from './chat_detail_logic';
export { ChatDetailBinding } from './chat_detail_binding';

/** "/chat_detail". */
export const route: RouteModule<'/chat_detail'> = { page: ChatDetailPage, bindings: [new ChatDetailBinding()], controller: ChatDetailLogic };
