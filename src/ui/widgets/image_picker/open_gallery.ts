import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { gallery, hasAccess, type GalleryHandle } from '@/common/services/gallery';
import { GalleryPickerController, type GalleryOptions } from './gallery_picker_controller';

export const PERMISSION_TEXT = '选择照片需要获取相关权限，请先前往系统设置中获取';

export interface OpenGalleryOptions extends GalleryOptions {
  /** The caller has just been granted access: the gallery does not ask again. */
  accessChecked?: boolean;
}

/**
 * The gallery page: resolves with the confirmed pictures, or undefined when it is left
 * without confirming (and when photo access is refused: the gallery asks for it itself).
 */
export async function openGallery(options: OpenGalleryOptions): Promise<GalleryHandle[] | undefined> {
  const source = gallery();
  if (!options.accessChecked) {
    // A question that fails counts as no access, which the user is told just below.
    const access = await source.requestAccess().catch(() => undefined);
    if (!hasAccess(access)) {
      toast(PERMISSION_TEXT);
      return undefined;
    }
  }
  const { GalleryPage } = await import('./GalleryPage');
  const controller = new GalleryPickerController(options, source);
  const result = await navigator.pushPage<GalleryHandle[]>(GalleryPage, { arguments: controller, transition: 'slide' });
  return Array.isArray(result) ? result : undefined;
}
