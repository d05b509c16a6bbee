import type { RouteModule } from '@/common/routers/route_types';
import { NotificationBinding } from './notification_binding';
import { NotificationLogic } from './notification_logic';
import { NotificationPage } from './NotificationPage';

export { NotificationPage } from './NotificationPage';
export { NotificationLogic } from './notification_logic';

/** "/setting_notification". */
export const route: RouteModule<'/setting_notification'> = {
  page: NotificationPage,
  bindings: [new NotificationBinding()],
  controller: NotificationLogic,
};
