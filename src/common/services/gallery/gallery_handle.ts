/**
 * One picture of the phone's gallery as the gallery hands it out: enough to find it again.
 * The gallery port itself comes with the picture pickers.
 */
export interface GalleryHandle {
  readonly id: string;
  readonly name?: string;
}
