/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code that reads one has to handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TENCENT_IM_APP_ID?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_AMAP_WEB_BASE_URL?: string;
  readonly VITE_SHARE_WEB_URL?: string;
}

/** The app's version from package.json, fixed at build time. */
declare const __APP_VERSION__: string;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Any class name type-checks as a string, so a misspelt one shows only at run time.
 */
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
