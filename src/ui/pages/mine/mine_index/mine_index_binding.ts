import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { MineIndexLogic } from './mine_index_logic';

/** Runs with "/home" (the tab's controller lives with the home page) and with "/mine_index". */
export class MineIndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MineIndexLogic, () => new MineIndexLogic());
  }
}
