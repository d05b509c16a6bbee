import { makeAutoObservable } from 'mobx';

export class ImageCropState {
  /** The picture being cropped; none until it has been read from the gallery. */
  imageFile: File | null = null;
  /** The gallery could not hand the picture out. */
  unreadable = false;

  constructor() {
    makeAutoObservable(this);
  }
}
