import type { RouteModule } from '@/common/routers/route_types';
import { SelectCityBinding } from '../profile_pickers/select_city_binding';
import { SelectCityPage } from './SelectCityPage';

export { SelectCityPage } from './SelectCityPage';
export { SelectCityLogic } from '../profile_pickers/select_city_logic';
export { SelectCityBinding } from '../profile_pickers/select_city_binding';
export { CityWheels, preselect } from '../profile_pickers/CityWheels';
export { cityAsset } from '../profile_pickers/city_asset';

/** "/city_select", the third step of the first-profile wizard. */
export const route: RouteModule<'/city_select'> = { page: SelectCityPage, bindings: [SelectCityBinding] };
