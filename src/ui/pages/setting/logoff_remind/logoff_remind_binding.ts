/*
 * Registers the notice page's controller, handing it the opened route's id so that stepping back
 * removes that route.
 */
import { registry } from '@/common/di/registry';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { LogoffRemindLogic } from './logoff_remind_logic';

export class LogoffRemindBinding implements Binding {
  dependencies(route: BoundRoute): void {
    registry.lazyPut(LogoffRemindLogic, () => new LogoffRemindLogic(route.id));
  }
}
