/*
 * Registers the page's controller lazily, so it is built at its first lookup with the default
 * repository.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { PrivateMineLogic } from './private_mine_logic';

export class PrivateMineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PrivateMineLogic, () => new PrivateMineLogic());
  }
}
