import type { RouteModule } from '@/common/routers/route_types';
import { route as publicIndex } from '@/ui/pages/public/public_index';
import { HomeBinding } from './home_binding';
import { HomeLogic } from './home_logic';
import { HomePage } from './HomePage';

// The home page's own binding and the public tab's run when "/home" opens. The messages tab's,
// the daily task dialog's, the private tab's and the "我的" tab's follow in that order, in the
// same scope, once the world feed's first card is drawn (`other_tabs.ts`), so their
// controllers live with "/home" too.
export const route: RouteModule<'/home'> = {
  page: HomePage,
  bindings: [new HomeBinding(), ...publicIndex.bindings],
  controller: HomeLogic,
};
