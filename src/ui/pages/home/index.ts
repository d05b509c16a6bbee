import type { RouteModule } from '@/common/routers/route_types';
import { DailyPostTaskBinding } from '@/ui/pages/task/daily_post_task/daily_post_task_binding';
import { HomeBinding } from './home_binding';
import { HomeLogic } from './home_logic';
import { HomePage, TAB_MODULES } from './HomePage';

const [publicTab, privateTab, messageTab, mineTab] = TAB_MODULES.map((m) => m.bindings);

// The home page's own binding, then the messages tab's, the daily task dialog's, the public
// tab's, the private tab's and the "我的" tab's, so their controllers live with "/home".
export const route: RouteModule<'/home'> = {
  page: HomePage,
  bindings: [new HomeBinding(), ...messageTab, new DailyPostTaskBinding(), ...publicTab, ...privateTab, ...mineTab],
  controller: HomeLogic,
};
