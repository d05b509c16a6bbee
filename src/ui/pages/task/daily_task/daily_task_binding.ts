/*
 * Registers the task page's controller lazily, built with the route entry's id it later removes
 * itself by.
 */
import { registry } from '@/common/di/registry';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { DailyTaskLogic } from './daily_task_logic';

export class DailyTaskBinding implements Binding {
  dependencies(route: BoundRoute): void {
    registry.lazyPut(DailyTaskLogic, () => new DailyTaskLogic(route.id));
  }
}
