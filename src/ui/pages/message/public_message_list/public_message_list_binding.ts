/*
 * Registers how the public list's controller is built: a lazy factory that pairs it with a fresh
 * public notice kind.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { PublicMessageListLogic, publicNoticeKind } from './public_message_list_logic';

export class PublicMessageListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PublicMessageListLogic, () => new PublicMessageListLogic(publicNoticeKind()));
  }
}
