// Opens this app's own page in the system settings, where a refused permission is given.
import { Capacitor } from '@capacitor/core';

export interface AppSettingsPort {
  openAppPage(): Promise<void>;
}

export class CapacitorAppSettings implements AppSettingsPort {
  async openAppPage(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

/** A web page has no settings page of its own: the browser's site settings are the user's. */
export class WebAppSettings implements AppSettingsPort {
  async openAppPage(): Promise<void> {}
}

/** Tests and the demo: counts the openings; `failing` makes them throw. */
export class MemoryAppSettings implements AppSettingsPort {
  opened = 0;
  failing = false;

  async openAppPage(): Promise<void> {
    if (this.failing) throw new Error('the settings could not be opened');
    this.opened++;
  }
}

let port: AppSettingsPort | undefined;

function choose(): AppSettingsPort {
  if (import.meta.env.MODE === 'test' || import.meta.env.MODE === 'demo') return new MemoryAppSettings();
  return Capacitor.isNativePlatform() ? new CapacitorAppSettings() : new WebAppSettings();
}

export function appSettings(): AppSettingsPort {
  port ??= choose();
  return port;
}

/** Tests: another implementation (nothing given: chosen again on next use). */
export function setAppSettings(next?: AppSettingsPort): void {
  port = next;
}

if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__mivroAppSettings', { configurable: true, get: appSettings });
}
