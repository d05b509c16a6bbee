import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { HomeLogic } from './home_logic';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeLogic, () => new HomeLogic());
  }
}
