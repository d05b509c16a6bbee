import type { RouteModule } from '@/common/routers/route_types';
import { MineIndexBinding } from './mine_index_binding';
import { MineIndexLogic } from './mine_index_logic';
import { MineIndexPage } from './MineIndexPage';

export { MineIndexBinding } from './mine_index_binding';
export { MineIndexLogic } from './mine_index_logic';
export { MineIndexPage } from './MineIndexPage';

/** "/mine_index": the home page's "我的" tab, also registered on its own. */
export const route: RouteModule<'/mine_index'> = {
  page: MineIndexPage,
  bindings: [new MineIndexBinding()],
  controller: MineIndexLogic,
};
