/*
 * Registers how the private list's controller is built: a lazy factory that pairs it with a fresh
 * private notice kind.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { PrivateMessageListLogic, privateNoticeKind } from './private_message_list_logic';

export class PrivateMessageListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PrivateMessageListLogic, () => new PrivateMessageListLogic(privateNoticeKind()));
  }
}
