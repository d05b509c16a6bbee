// The runtime permissions the app asks for outside the gallery pickers. One implementation is
// chosen per run: the device's (Android, iOS and the web) or the scripted one of tests and the demo.

export interface PermissionsPort {
  /**
   * Asks for what adding a picture to the phone's gallery needs here and says whether it may
   * go ahead. Throws when the question itself fails.
   */
  requestGallerySave(): Promise<boolean>;
}
