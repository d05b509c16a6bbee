import type { RouteModule } from '@/common/routers/route_types';
import { SettingBinding } from './setting_binding';
import { SettingLogic } from './setting_logic';
import { SettingPage } from './SettingPage';

export { SettingPage } from './SettingPage';
export { SettingLogic } from './setting_logic';
export { SettingBinding } from './setting_binding';

/** "/setting". */
export const route: RouteModule<'/setting'> = { page: SettingPage, bindings: [new SettingBinding()], controller: SettingLogic };
