import { registry } from '@/common/di/registry';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { ContactsTab } from '@/common/ports/home_tabs';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { ChatLogic } from './chat_logic';

const noRemarks: ReadonlyMap<string, string> = new Map();

/** One chat controller per opening, made when the page is built, with the peer it was opened for. */
export class ChatBinding implements Binding<RouteArgs['/chat']> {
  dependencies(route: BoundRoute<RouteArgs['/chat']>): void {
    registry.lazyPut(ChatLogic, () => {
      const remarks = registry.isRegistered(ContactsTab) ? registry.find(ContactsTab).backupNames : noRemarks;
      return new ChatLogic(route.args, { im: TencentImController.to, remarks });
    });
  }
}
