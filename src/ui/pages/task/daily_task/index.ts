import type { RouteModule } from '@/common/routers/route_types';
import { DailyTaskBinding } from './daily_task_binding';
import { DailyTaskLogic } from './daily_task_logic';
import { DailyTaskPage } from './DailyTaskPage';

export { DailyTaskPage } from './DailyTaskPage';
export { DailyTaskLogic } from './daily_task_logic';

/** "/daily_task". */
export const route: RouteModule<'/daily_task'> = { page: DailyTaskPage, bindings: [new DailyTaskBinding()], controller: DailyTaskLogic };
