import type { RouteModule } from '@/common/routers/route_types';
import { PictureLayoutBinding } from './picture_layout_binding';
import { PictureLayoutLogic } from './picture_layout_logic';
import { PictureLayoutPage } from './PictureLayoutPage';

export { PictureLayoutPage } from './PictureLayoutPage';
export { PictureLayoutLogic } from './picture_layout_logic';

/** "/picture_layout". */
export const route: RouteModule<'/picture_layout'> = {
  page: PictureLayoutPage,
  bindings: [new PictureLayoutBinding()],
  controller: PictureLayoutLogic,
};
