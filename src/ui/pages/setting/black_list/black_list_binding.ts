/*
 * Gives the registry a factory for BlackListLogic, the controller the page's route names.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { BlackListLogic } from './black_list_logic';

export class BlackListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BlackListLogic, () => new BlackListLogic());
  }
}
