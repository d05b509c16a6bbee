/*
 * Gives the registry the factory for CommonLogic, which CommonPage obtains through useController.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { CommonLogic } from './common_logic';

export class CommonBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CommonLogic, () => new CommonLogic());
  }
}
