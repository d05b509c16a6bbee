/*
 * Gives the registry a factory for the picker's controller, which passes on the opened route's
 * `placeId` argument and the route's own id.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { LocationSelectorLogic } from './location_selector_logic';

export class LocationSelectorBinding implements Binding<RouteArgs['/address_selector']> {
  dependencies(route: BoundRoute<RouteArgs['/address_selector']>): void {
    registry.lazyPut(LocationSelectorLogic, () => new LocationSelectorLogic(route.args.placeId, route.id));
  }
}
