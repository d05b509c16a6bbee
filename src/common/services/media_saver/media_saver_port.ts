// Adds a picture file to the phone's photo gallery, which keeps its own copy.

/** A picture file the app wrote: its device address, its file name and its bytes. */
export interface PictureFile {
  readonly uri: string;
  readonly name: string;
  readonly data: Blob;
}

export interface MediaSaverPort {
  /** Resolves once the gallery holds its copy; throws when it could not take it. */
  savePicture(file: PictureFile): Promise<void>;
}

/** The user refused the gallery access that the save itself asked for (iOS). */
export class GalleryAccessRefused extends Error {
  constructor() {
    super('gallery access refused');
    this.name = 'GalleryAccessRefused';
  }
}
