/*
 * Registers a factory that builds the entry page's logic with a new, unticked state each time it
 * runs.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { IndexLogic } from './index_logic';
import { IndexState } from './index_state';

export class IndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IndexLogic, () => new IndexLogic(new IndexState()));
  }
}
