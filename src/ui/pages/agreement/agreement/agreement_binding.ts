/*
 * Registers the page's controller as a factory, so the logic is built with the route's type when
 * it is first looked up.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { AgreementLogic } from './agreement_logic';

export class AgreementBinding implements Binding<RouteArgs['/agremment']> {
  dependencies(route: BoundRoute<RouteArgs['/agremment']>): void {
    registry.lazyPut(AgreementLogic, () => new AgreementLogic(route.args.type));
  }
}
