import type { RouteModule } from '@/common/routers/route_types';
import { ImageCropBinding } from './image_crop_binding';
import { ImageCropPage } from './ImageCropPage';

export { ImageCropPage } from './ImageCropPage';
export { ImageCropLogic, IMAGE_CROP_PATH } from './image_crop_logic';

/** "/image_cropper": a square cut of one gallery picture, as a JPEG file. */
export const route: RouteModule<'/image_cropper'> = { page: ImageCropPage, bindings: [new ImageCropBinding()] };
