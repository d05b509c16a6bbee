/*
 * Registers the history logic lazily: the factory runs on the first lookup, not on registration.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { DiscussHistoryLogic } from './discuss_history_logic';

export class DiscussHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DiscussHistoryLogic, () => new DiscussHistoryLogic());
  }
}
