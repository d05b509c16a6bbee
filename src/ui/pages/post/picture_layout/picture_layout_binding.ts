/*
 * Registers the chooser's controller lazily for its route, handing it the route's arguments and
 * the id by which it later closes that route.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { PictureLayoutLogic } from './picture_layout_logic';

export class PictureLayoutBinding implements Binding<RouteArgs['/picture_layout']> {
  dependencies(route: BoundRoute<RouteArgs['/picture_layout']>): void {
    registry.lazyPut(PictureLayoutLogic, () => new PictureLayoutLogic(route.args, route.id));
  }
}
