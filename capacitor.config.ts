import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.mivro.app',
  appName: 'Mivro',
  webDir: 'dist',
  plugins: {
    // Native HTTP keeps cookies in the platform cookie store on Android and iOS.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    Keyboard: { resize: 'none' },
  },
};

export default config;
