import type { RouteModule } from '@/common/routers/route_types';
import { ChatBinding } from './chat_binding';
import { ChatLogic } from './chat_logic';
import { ChatPage } from './ChatPage';

export { ChatPage } from './ChatPage';
export { ChatLogic } from './chat_logic';
export { ChatBinding } from './chat_binding';

/** "/chat". */
export const route: RouteModule<'/chat'> = { page: ChatPage, bindings: [new ChatBinding()], controller: ChatLogic };
