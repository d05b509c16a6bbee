// Stands in for the "消息" tab until it is built: no requests, no unread counts.
import { registry } from '@/common/di/registry';
import { ContactsTab, MessageListTab } from '@/common/ports/home_tabs';
import { ContactsTabStandIn, MessageListTabStandIn } from '@/common/ports/stand_ins';
import { placeholderTabRoute } from '@/common/routers/placeholder_page';
import type { Binding } from '@/common/routers/route_types';

export class MessageIndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactsTab, () => new ContactsTabStandIn());
    registry.lazyPut(MessageListTab, () => new MessageListTabStandIn());
  }
}

export const route = placeholderTabRoute('MessageIndexPage', '消息', [new MessageIndexBinding()]);
