// Stands in for the birthday picker until it is built.
import { registry } from '@/common/di/registry';
import { BaseController } from '@/common/base_controller';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import type { Binding } from '@/common/routers/route_types';

export class BirthdaySelectLogic extends BaseController {
  static get to(): BirthdaySelectLogic {
    return registry.find(BirthdaySelectLogic);
  }
}

export const BirthdaySelectBinding: Binding = {
  dependencies() {
    registry.lazyPut(BirthdaySelectLogic, () => new BirthdaySelectLogic());
  },
};

export const route = placeholderRoute('BirthdaySelectPage', [BirthdaySelectBinding]);
