import { registry } from '@/common/di/registry';
import { TencentImController } from '@/common/im/tencent_im_controller';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { ChatDetailLogic } from './chat_detail_logic';

/** A fresh controller for every opening, over the argument object the chat page shares. */
export class ChatDetailBinding implements Binding<RouteArgs['/chat_detail']> {
  dependencies(route: BoundRoute<RouteArgs['/chat_detail']>): void {
    registry.lazyPut(ChatDetailLogic, () => new ChatDetailLogic(route.args.argument, { im: TencentImController.to }));
  }
}
