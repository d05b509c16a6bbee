/*
 * Registers the signature logic lazily when the route is bound, built from the route's text and
 * its entry id, which confirm later closes.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { SignatureEditLogic } from './signature_edit_logic';

export class SignatureEditBinding implements Binding<RouteArgs['/signature_edit']> {
  dependencies(route: BoundRoute<RouteArgs['/signature_edit']>): void {
    registry.lazyPut(SignatureEditLogic, () => new SignatureEditLogic(route.args.text, route.id));
  }
}
