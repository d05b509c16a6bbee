import type { RouteModule } from '@/common/routers/route_types';
import { DiscussContributionBinding } from './discuss_contribution_binding';
import { DiscussContributionLogic } from './discuss_contribution_logic';
import { DiscussContributionPage } from './DiscussContributionPage';

export { DiscussContributionPage } from './DiscussContributionPage';
export { DiscussContributionLogic } from './discuss_contribution_logic';

/** "/discuss_contribution". */
export const route: RouteModule<'/discuss_contribution'> = {
  page: DiscussContributionPage,
  bindings: [new DiscussContributionBinding()],
  controller: DiscussContributionLogic,
};
