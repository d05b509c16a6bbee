import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.mivro.app',
  appName: 'Mivro',
  webDir: 'dist',
  plugins: {
    // Native HTTP keeps cookies in the platform cookie store on Android and iOS.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // The app lays itself out around the keyboard's height; the web view is never resized.
    Keyboard: { resize: KeyboardResize.None },
    // Dark status-bar text over the page from the first frame, as start-up sets it.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
