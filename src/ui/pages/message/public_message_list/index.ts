import type { RouteModule } from '@/common/routers/route_types';
import { PublicMessageListBinding } from './public_message_list_binding';
import { PublicMessageListLogic } from './public_message_list_logic';
import { PublicMessageListPage } from './PublicMessageListPage';

export { PublicMessageListPage } from './PublicMessageListPage';
export { PublicMessageListLogic } from './public_message_list_logic';
export { PublicMessageListBinding } from './public_message_list_binding';

/** "/public_message_list". */
export const route: RouteModule<'/public_message_list'> = {
  page: PublicMessageListPage,
  bindings: [new PublicMessageListBinding()],
  controller: PublicMessageListLogic,
};
