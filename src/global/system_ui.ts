import { Capacitor } from '@capacitor/core';
import { Logger } from '@/common/utils/logger';

/** Locks the screen to portrait; a browser that cannot lock is logged, never fatal. */
export async function lockPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (e) {
    Logger.info('portrait lock not available', e);
  }
}

/** System bars: transparent status bar with dark icons on Android, dark status text on iOS. */
export async function setSystemUi(dark = false): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Light = dark text for a light background; in dark mode the light-content style.
    await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  } catch (e) {
    Logger.info('system bar style not set', e);
  }
}
