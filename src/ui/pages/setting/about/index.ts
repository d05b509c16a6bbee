import type { RouteModule } from '@/common/routers/route_types';
import { AboutBinding } from './about_binding';
import { AboutLogic } from './about_logic';
import { AboutPage } from './AboutPage';

export { AboutPage } from './AboutPage';
export { AboutLogic } from './about_logic';

/** "/setting_about". */
export const route: RouteModule<'/setting_about'> = { page: AboutPage, bindings: [new AboutBinding()], controller: AboutLogic };
