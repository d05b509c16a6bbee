import { runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import type { GalleryHandle } from '@/common/services/gallery';
import { tempFiles, type LocalPicture } from '@/common/services/temp_files';
import { reportError } from '@/common/utils/error_reporter';
import { imageEditor, type CropRect } from './image_editor';
import { ImageCropState } from './image_crop_state';
import { Logger } from '@/common/utils/logger';

/** Every crop overwrites this one file below the temporary directory. */
export const IMAGE_CROP_DIR = 'corp';
export const IMAGE_CROP_NAME = 'image_crop.jpg';
export const IMAGE_CROP_PATH = `${IMAGE_CROP_DIR}/${IMAGE_CROP_NAME}`;

/** What the page's editor shows now: the picture element and the frame in its own pixels. */
export interface CropEditorState {
  image: HTMLImageElement | null;
  area: CropRect | null;
}

/** "/image_cropper": cuts a square out of one gallery picture and goes back with it. */
export class ImageCropLogic {
  readonly state = new ImageCropState();
  /** Filled by the page's editor as it draws (the editor's key, as it were). */
  readonly editor: CropEditorState = { image: null, area: null };
  isCropping = false;

  constructor(
    readonly asset: GalleryHandle,
    /** The page's own entry, closed with the result. */
    readonly routeId: number,
  ) {}

  static get to(): ImageCropLogic {
    return registry.find(ImageCropLogic);
  }

  onInit(): void {
    void this.loadFile(this.asset);
  }

  async loadFile(asset: GalleryHandle): Promise<void> {
    try {
      const file = await asset.file();
      runInAction(() => {
        this.state.imageFile = file;
        this.state.unreadable = false;
      });
    } catch (e) {
      Logger.error('the picture to crop could not be read', e);
      runInAction(() => (this.state.unreadable = true));
    }
  }

  /**
   * The confirm icon: one crop at a time. A step that fails leaves the page as it was, so
   * the user can try again or go back; it is logged, never thrown at the tap.
   */
  async crop(): Promise<void> {
    if (this.isCropping) return;
    this.isCropping = true;
    try {
      const { image, area } = this.editor;
      if (!image || !area || !this.state.imageFile) throw new Error('the editor has no picture or frame yet');
      const jpeg = await imageEditor.cut(image, area);
      const path = await tempFiles().write(IMAGE_CROP_PATH, jpeg);
      const result: LocalPicture = { path, blob: new File([jpeg], IMAGE_CROP_NAME, { type: 'image/jpeg' }) };
      navigator.remove(this.routeId, result);
    } catch (e) {
      reportError(e, 'Cropping the picture');
    } finally {
      this.isCropping = false;
    }
  }
}
