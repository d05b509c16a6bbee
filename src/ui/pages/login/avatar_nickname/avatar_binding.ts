/*
 * Registers the avatar step's controller as a lazy factory that carries the id of the opened
 * route.
 */
import { registry } from '@/common/di/registry';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { AvatarLogic } from './avatar_logic';

export class AvatarBinding implements Binding {
  dependencies(route: BoundRoute): void {
    registry.lazyPut(AvatarLogic, () => new AvatarLogic(route.id));
  }
}
