import type { RouteModule } from '@/common/routers/route_types';
import { PrivateMessageListBinding } from './private_message_list_binding';
import { PrivateMessageListLogic } from './private_message_list_logic';
import { PrivateMessageListPage } from './PrivateMessageListPage';

export { PrivateMessageListPage } from './PrivateMessageListPage';
export { PrivateMessageListLogic } from './private_message_list_logic';
export { PrivateMessageListBinding } from './private_message_list_binding';

/** "/private_message_list". */
export const route: RouteModule<'/private_message_list'> = {
  page: PrivateMessageListPage,
  bindings: [new PrivateMessageListBinding()],
  controller: PrivateMessageListLogic,
};
