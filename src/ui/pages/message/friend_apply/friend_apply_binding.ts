/*
 * Registers a lazy factory for the requests controller when the route's dependencies are set up.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { FriendApplyLogic } from './friend_apply_logic';

export class FriendApplyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FriendApplyLogic, () => new FriendApplyLogic());
  }
}
