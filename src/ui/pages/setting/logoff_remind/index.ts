import type { RouteModule } from '@/common/routers/route_types';
import { LogoffRemindBinding } from './logoff_remind_binding';
import { LogoffRemindLogic } from './logoff_remind_logic';
import { LogoffRemindPage } from './LogoffRemindPage';

export { LogoffRemindPage } from './LogoffRemindPage';
export { LogoffRemindLogic } from './logoff_remind_logic';

/** "/logoff_remind". */
export const route: RouteModule<'/logoff_remind'> = {
  page: LogoffRemindPage,
  bindings: [new LogoffRemindBinding()],
  controller: LogoffRemindLogic,
};
