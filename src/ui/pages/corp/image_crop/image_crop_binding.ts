/*
 * Ties the cropper's logic to one opening: it is built from the picture passed in and the route
 * entry that crop() later closes.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { ImageCropLogic } from './image_crop_logic';

export class ImageCropBinding implements Binding<RouteArgs['/image_cropper']> {
  dependencies(route: BoundRoute<RouteArgs['/image_cropper']>): void {
    registry.lazyPut(ImageCropLogic, () => new ImageCropLogic(route.args.asset, route.id));
  }
}
