import type { RouteModule } from '@/common/routers/route_types';
import { MessageIndexBinding } from './message_index_binding';
import { MessageIndexLogic } from './message_index_logic';
import { MessageIndexPage } from './MessageIndexPage';

export { MessageIndexBinding } from './message_index_binding';
export { MessageIndexLogic } from './message_index_logic';
export { MessageIndexPage } from './MessageIndexPage';

/** "/message_index": the home page's "消息" tab, also reachable on its own (nothing opens it). */
export const route: RouteModule<'/message_index'> = {
  page: MessageIndexPage,
  bindings: [new MessageIndexBinding()],
  controller: MessageIndexLogic,
};
