import { registry } from '@/common/di/registry';
import { HomeShell } from '@/common/ports/home_shell';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { HomeLogic } from './home_logic';
import { registryTabs } from './home_tabs';

export class HomeBinding implements Binding {
  dependencies(route: BoundRoute): void {
    // The tab roots' bindings run after this one, in the same scope; their ports are found there.
    registry.lazyPut(HomeLogic, () => new HomeLogic(registryTabs(route.id)));
    // What the screens above and inside the home page reach of it.
    registry.lazyPut(HomeShell, () => registry.find(HomeLogic, undefined, route.id));
  }
}
