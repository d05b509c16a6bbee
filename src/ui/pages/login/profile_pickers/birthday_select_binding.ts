import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { BirthdaySelectLogic } from './birthday_select_logic';

/** Also bound by "/mine_profile", whose birthday sheet shares the controller. */
export const BirthdaySelectBinding: Binding = {
  dependencies() {
    registry.lazyPut(BirthdaySelectLogic, () => new BirthdaySelectLogic());
  },
};
