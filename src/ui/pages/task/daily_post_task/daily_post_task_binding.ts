import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { DailyPostTaskLogic } from './daily_post_task_logic';

export class DailyPostTaskBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DailyPostTaskLogic, () => new DailyPostTaskLogic());
  }
}
