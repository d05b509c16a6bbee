// Every picture choice of the app goes through here: a few from the gallery, or one
// cropped square for an avatar. Photo access is asked as the platform's picker would.
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { ImageCropPage } from '@/common/routers/openers';
import { gallery, hasAccess, type GalleryHandle, type PhotoAccess } from '@/common/services/gallery';
import type { LocalPicture } from '@/common/services/temp_files';
import { openGallery, PERMISSION_TEXT } from './open_gallery';

/** The page a picker is opened from: its route entry id. */
export interface PickerContext {
  routeId: number;
}

// Once a check has failed, later checks in this run stop asking the user (unless access
// was granted in the system settings meanwhile).
let failedBefore = false;

export const ImagePicker = {
  /**
   * The photo access, or undefined (after the toast) when it is missing. The first check
   * of a run asks; after a refusal the next checks toast at once without asking again.
   */
  async checkPermission(): Promise<PhotoAccess | undefined> {
    const source = gallery();
    try {
      const status = await source.permissionStatus();
      if (hasAccess(status) || !failedBefore) {
        const answer = await source.requestAccess();
        if (hasAccess(answer)) return answer;
        throw new Error(`photo access ${answer}`);
      }
      toast(PERMISSION_TEXT);
      return undefined;
    } catch {
      toast(PERMISSION_TEXT);
      failedBefore = true;
      return undefined;
    }
  },

  /**
   * Up to `maxNum` pictures, `selected` already chosen: the whole new selection, or
   * undefined when the gallery is left without confirming. Asks no permission first.
   */
  showPicker(maxNum: number, selected: readonly GalleryHandle[] = []): Promise<GalleryHandle[] | undefined> {
    return openGallery({ maxNum, selected });
  },

  /**
   * One picture cropped square: a tap in the gallery opens the cropper; a finished crop
   * runs `onCropped`, then the gallery closes and the user is back on the calling page.
   * Back from the cropper returns to the gallery. Stops when the calling page has left
   * while access was being asked.
   */
  async avatar(context: PickerContext, onCropped: (file: LocalPicture) => void | Promise<void>): Promise<void> {
    if (!(await ImagePicker.checkPermission())) return;
    if (!navigator.isOnStack(context.routeId)) return;
    await openGallery({
      maxNum: 1,
      pickOnTap: true,
      accessChecked: true,
      onPicked: (picked, page) =>
        ImageCropPage.start(picked[0], async (file) => {
          await onCropped(file);
          page.close();
        }),
    });
  },
};

/** Tests: a new run, in which no check has failed yet. */
export function resetPermissionMemory(): void {
  failedBefore = false;
}
