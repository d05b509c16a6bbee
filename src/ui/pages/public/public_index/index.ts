/*
 * Ties the "/public_index" page to its controller class and to the binding that registers that
 * controller and the feeds' controllers.
 */
import type { RouteModule } from '@/common/routers/route_types';
import { PublicIndexBinding } from './public_index_binding';
import { PublicIndexLogic } from './public_index_logic';
import { PublicIndexPage } from './PublicIndexPage';

export { PublicIndexBinding };

export const route: RouteModule<'/public_index'> = {
  page: PublicIndexPage,
  bindings: [new PublicIndexBinding()],
  controller: PublicIndexLogic,
};
