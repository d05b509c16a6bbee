/*
 * Sets up lazy factories for the composer route's two controllers; neither is constructed until
 * something asks the registry for it.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { PublishPostLogic } from './publish_post_logic';
import { PublishTopicPopupController } from './publish_topic_popup_controller';

export class PublishPostBinding implements Binding<RouteArgs['/publish_post']> {
  dependencies(route: BoundRoute<RouteArgs['/publish_post']>): void {
    // Made, and the hot topics loaded, when the topic sheet first opens.
    registry.lazyPut(PublishTopicPopupController, () => new PublishTopicPopupController());
    // Takes the route's id besides its arguments, the id by which the draft tests find this logic.
    registry.lazyPut(PublishPostLogic, () => new PublishPostLogic(route.args, route.id));
  }
}
