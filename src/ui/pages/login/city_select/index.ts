// Stands in for the city picker until it is built.
import { registry } from '@/common/di/registry';
import { BaseController } from '@/common/base_controller';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import type { Binding } from '@/common/routers/route_types';

export class SelectCityLogic extends BaseController {
  static get to(): SelectCityLogic {
    return registry.find(SelectCityLogic);
  }
}

/** Made at once: the profile editor needs the city list ready. */
export const SelectCityBinding: Binding = {
  dependencies() {
    registry.put(SelectCityLogic, new SelectCityLogic());
  },
};

export const route = placeholderRoute('SelectCityPage', [SelectCityBinding]);
