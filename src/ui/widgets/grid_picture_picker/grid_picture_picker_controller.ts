import { action, makeObservable, observable, runInAction } from 'mobx';
import type { GalleryHandle } from '@/common/services/gallery';
import { ImagePicker } from '@/ui/widgets/image_picker/image_picker';
import { openPictureViewer } from '@/ui/widgets/image_picker/picture_viewer';

/**
 * The picture grid's state, held by the page that shows a `GridPicturePicker` (feedback,
 * the composer): the chosen gallery pictures, in the order the gallery returned them.
 * A page with a step of its own before the gallery (the composer) overrides `showPicker`
 * and calls `selectAssets` itself.
 */
export class GridPicturePickerController {
  readonly assets = observable.array<GalleryHandle>([], { deep: false });

  constructor() {
    makeObservable(this, { removeAt: action });
  }

  /** The add cell. */
  showPicker(maxNum: number): Promise<void> {
    return this.selectAssets(maxNum);
  }

  /**
   * The gallery with the current pictures selected and at most `maxNum`: what it confirms
   * is the whole new selection; leaving it keeps the pictures as they were.
   */
  async selectAssets(maxNum: number): Promise<void> {
    const picked = await ImagePicker.showPicker(maxNum, [...this.assets]);
    if (picked) runInAction(() => this.assets.replace(picked));
  }

  /** The full-screen viewer over the chosen pictures, at `index`. */
  previewPic(index: number): Promise<void> {
    return openPictureViewer([...this.assets], index);
  }

  /** The delete mark: at once, no question asked. */
  removeAt(index: number): void {
    if (index >= 0 && index < this.assets.length) this.assets.splice(index, 1);
  }
}
