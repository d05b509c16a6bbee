import { registry } from '@/common/di/registry';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { ContactsTab, MessageListTab } from '@/common/ports/home_tabs';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { ADD_FRIEND_POPUP, AddFriendController } from '../add_friend/add_friend_controller';
import { ContactLogic } from '../contact/contact_logic';
import { MessageListLogic } from '../message_list/message_list_logic';
import { MessageIndexLogic } from './message_index_logic';

const chatService = () => (registry.isRegistered(TencentImController) ? TencentImController.to : null);

/**
 * The tab's controllers, made at their first lookup: in practice the home page's badge makes
 * the two lists when it is first drawn. They are the home shell's contacts and messages ports.
 */
export class MessageIndexBinding implements Binding {
  dependencies(route: BoundRoute): void {
    registry.lazyPut(MessageIndexLogic, () => new MessageIndexLogic());
    registry.lazyPut(ContactLogic, () => new ContactLogic());
    registry.lazyPut(MessageListLogic, () => new MessageListLogic(registry.find(ContactLogic, undefined, route.id), chatService()));
    registry.lazyPut(ContactsTab, () => registry.find(ContactLogic, undefined, route.id));
    registry.lazyPut(MessageListTab, () => registry.find(MessageListLogic, undefined, route.id));
    // Kept while the tab lives: a cancelled or failed search is still there at the next opening.
    registry.lazyPut(AddFriendController, () => new AddFriendController(), { tag: ADD_FRIEND_POPUP });
  }
}
