import type { RouteModule } from '@/common/routers/route_types';
import { PublishPostBinding } from './publish_post_binding';
import { PublishPostLogic } from './publish_post_logic';
import { PublishPostPage } from './PublishPostPage';

export { PublishPostPage } from './PublishPostPage';
export { PublishPostLogic } from './publish_post_logic';

/** "/publish_post". */
export const route: RouteModule<'/publish_post'> = {
  page: PublishPostPage,
  bindings: [new PublishPostBinding()],
  controller: PublishPostLogic,
};
