import { EnvironmentType } from '@/common/enums/environment_type';

// Every outside address and key is a build setting (VITE_*); none is written here.
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

/** The page's origin as a public address: none where only the phone itself can open it. */
function publicOrigin(): string {
  const origin = pageOrigin();
  if (!/^https?:\/\//.test(origin)) return ''; // capacitor://localhost, ionic://…
  const host = new URL(origin).hostname;
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' ? '' : origin;
}

function readEnv(): EnvironmentType {
  return import.meta.env.MODE === 'demo' ? EnvironmentType.demo : EnvironmentType.dev;
}

function readBaseUrl(): string {
  const configured = setting(import.meta.env.VITE_API_BASE_URL).replace(/\/+$/, '');
  if (configured) return configured;
  // Without a configured server the dev and demo builds talk to their own origin, where the
  // API double answers.
  return pageOrigin();
}

function readInt(value: string | undefined): number {
  const text = setting(value);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

let env: EnvironmentType | undefined;
let baseUrl: string | undefined;

export const Environment = {
  get env(): EnvironmentType {
    return (env ??= readEnv());
  },
  /** Origin of the app server's REST API (no path). */
  get baseUrl(): string {
    return (baseUrl ??= readBaseUrl());
  },
  /** The chat service's application id; 0 when the build has none. */
  get tencentIMAppId(): number {
    return readInt(import.meta.env.VITE_TENCENT_IM_APP_ID);
  },
  get amapWebKey(): string {
    return setting(import.meta.env.VITE_AMAP_WEB_KEY);
  },
  get amapAndroidKey(): string {
    return setting(import.meta.env.VITE_AMAP_ANDROID_KEY);
  },
  get amapIosKey(): string {
    return setting(import.meta.env.VITE_AMAP_IOS_KEY);
  },
  /**
   * The app's public web address, drawn as the share card's QR code (a release build cannot be
   * made without it). Without the setting a web page's own public origin stands in (a demo put
   * online); an app scheme or localhost never does, and the card then shows no code.
   */
  get shareWebUrl(): string {
    return setting(import.meta.env.VITE_SHARE_WEB_URL) || publicOrigin();
  },
  /** The app's version from package.json, as the build fixed it: the web's own version. */
  get appVersion(): string {
    return __APP_VERSION__;
  },
  /** True in the demo build, whose requests the in-browser API double answers. */
  get isDemo(): boolean {
    return this.env === EnvironmentType.demo;
  },
};
