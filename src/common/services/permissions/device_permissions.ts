import { Capacitor } from '@capacitor/core';
import type { PermissionsPort } from './permissions_port';

/** What the device permissions read of the platform, so the rule can run anywhere. */
export interface PermissionSystem {
  platform(): string;
  /** Android's API level. */
  androidSdk(): Promise<number>;
  /** The system's storage question (read and write of shared storage); true when granted. */
  requestStorage(): Promise<boolean>;
}

// Android 10 brought scoped storage: from then on an app adds its own pictures to the
// gallery without any permission, and from Android 13 the storage permission can no longer
// be granted at all, so asking there would always read as a refusal.
const LAST_SDK_WITH_STORAGE_PERMISSION = 28;

export class DevicePermissions implements PermissionsPort {
  constructor(private readonly system: PermissionSystem) {}

  async requestGallerySave(): Promise<boolean> {
    switch (this.system.platform()) {
      case 'android':
        if ((await this.system.androidSdk()) > LAST_SDK_WITH_STORAGE_PERMISSION) return true;
        return this.system.requestStorage();
      case 'ios':
        // iOS has an add-only photo access of its own, and only the save itself can ask for
        // it; a refusal there comes back from the gallery saver as `GalleryAccessRefused`.
        return true;
      default:
        // A web page saves by downloading, which needs no permission.
        return true;
    }
  }
}

/** The platform through Capacitor; its plugins load with the first question. */
export const capacitorPermissionSystem: PermissionSystem = {
  platform: () => Capacitor.getPlatform(),
  async androidSdk() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
  async requestStorage() {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};
