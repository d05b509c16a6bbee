/*
 * Registers a factory for the switches' controller, which loads both stored values when it is
 * initialised.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { NotificationLogic } from './notification_logic';

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationLogic, () => new NotificationLogic());
  }
}
