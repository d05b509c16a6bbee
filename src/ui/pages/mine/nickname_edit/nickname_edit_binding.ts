/*
 * Registers the editor's logic lazily when the route is bound, built from the route's text and its
 * entry id, which confirm later closes.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { NicknameEditLogic } from './nickname_edit_logic';

export class NicknameEditBinding implements Binding<RouteArgs['/nickname_edit']> {
  dependencies(route: BoundRoute<RouteArgs['/nickname_edit']>): void {
    registry.lazyPut(NicknameEditLogic, () => new NicknameEditLogic(route.args.text, route.id));
  }
}
