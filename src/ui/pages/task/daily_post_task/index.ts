export { DailyPostTaskDialog } from './DailyPostTaskDialog';
export { DailyPostTaskLogic, DailyPostTaskState } from './daily_post_task_logic';
export { DailyPostTaskBinding } from './daily_post_task_binding';
