// The phone's photo gallery as the pickers need it. One implementation is chosen at start:
// in memory (tests and the demo), or the device's (the system picker on phones, a file
// input on the web).
import type { GalleryHandle } from './gallery_handle';

/** The photos permission: "limited" is iOS's access to a chosen few, which is enough. */
export type PhotoAccess = 'granted' | 'limited' | 'denied' | 'prompt';

export const hasAccess = (a: PhotoAccess | undefined): boolean => a === 'granted' || a === 'limited';

export interface GalleryPort {
  /** The photos permission as it stands, without asking; throws when it cannot be read. */
  permissionStatus(): Promise<PhotoAccess>;
  /** The gallery's own access request (the system prompt when not yet answered); throws when it fails. */
  requestAccess(): Promise<PhotoAccess>;
  /** The pictures to choose from, newest first. */
  list(): Promise<GalleryHandle[]>;
  /**
   * Where the gallery cannot list the phone's pictures itself, the system picker brings
   * up to `max` of them in (newest first); they join `list()` for the rest of the run.
   * Absent where `list()` has everything; resolves empty when the user cancels.
   */
  bringIn?(max: number): Promise<GalleryHandle[]>;
}
