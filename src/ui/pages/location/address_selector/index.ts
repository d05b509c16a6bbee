import type { RouteModule } from '@/common/routers/route_types';
import { LocationSelectorBinding } from './location_selector_binding';
import { LocationSelectorLogic } from './location_selector_logic';
import { LocationSelectorPage } from './LocationSelectorPage';

export { LocationSelectorPage } from './LocationSelectorPage';
export { LocationSelectorLogic } from './location_selector_logic';
export { LocationSelectorBinding } from './location_selector_binding';

/** "/address_selector". */
export const route: RouteModule<'/address_selector'> = {
  page: LocationSelectorPage,
  bindings: [new LocationSelectorBinding()],
  controller: LocationSelectorLogic,
};
