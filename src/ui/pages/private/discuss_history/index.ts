import type { RouteModule } from '@/common/routers/route_types';
import { DiscussHistoryBinding } from './discuss_history_binding';
import { DiscussHistoryLogic } from './discuss_history_logic';
import { DiscussHistoryPage } from './DiscussHistoryPage';

export { DiscussHistoryPage } from './DiscussHistoryPage';
export { DiscussHistoryLogic } from './discuss_history_logic';

/** "/discuss_history". */
export const route: RouteModule<'/discuss_history'> = {
  page: DiscussHistoryPage,
  bindings: [new DiscussHistoryBinding()],
  controller: DiscussHistoryLogic,
};
