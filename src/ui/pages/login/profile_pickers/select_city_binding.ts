import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { SelectCityLogic } from './select_city_logic';

/** Made at once, so the list is loading before the wheels show; "/mine_profile" binds it too. */
export const SelectCityBinding: Binding = {
  dependencies() {
    registry.put(SelectCityLogic, new SelectCityLogic());
  },
};
