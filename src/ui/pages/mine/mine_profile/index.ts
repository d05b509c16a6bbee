import type { RouteModule } from '@/common/routers/route_types';
import { BirthdaySelectBinding } from '@/ui/pages/login/profile_pickers/birthday_select_binding';
import { SelectCityBinding } from '@/ui/pages/login/profile_pickers/select_city_binding';
import { MineProfileBinding } from './mine_profile_binding';
import { MineProfileLogic } from './mine_profile_logic';
import { MineProfilePage } from './MineProfilePage';

/**
 * "/mine_profile". The place list starts loading as the route opens (the address sheet's
 * controller is made at once); the birthday sheet's controller at its first use.
 */
export const route: RouteModule<'/mine_profile'> = {
  page: MineProfilePage,
  bindings: [SelectCityBinding, BirthdaySelectBinding, new MineProfileBinding()],
  controller: MineProfileLogic,
};
