/*
 * Checks how Environment turns build settings and the page's origin into addresses, numbers and a
 * mode. The module keeps `env` and `baseUrl` after their first read, so the cases stub the
 * settings first and then load a new copy of it through `fresh`. The hook after each case removes
 * the stubbed settings and drops the loaded copy, which keeps the cases independent of their
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Importing inside the call evaluates the module again after `resetModules`; a static import would
 * keep the first `baseUrl` read for the later cases.
 */
async function fresh() {
  return (await import('./environment')).Environment;
}

describe('Environment', () => {
  it('takes the server origin and keys from the build settings', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.test/');
    vi.stubEnv('VITE_TENCENT_IM_APP_ID', '1400000001');
    vi.stubEnv('VITE_AMAP_WEB_KEY', 'web-key');
    const env = await fresh();
    expect(env.baseUrl).toBe('https://api.example.test');
    expect(env.tencentIMAppId).toBe(1400000001);
    expect(env.amapWebKey).toBe('web-key');
  });

  it("falls back to the page's own origin and reads a bad app id as 0", async () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    // `Number('12abc')` would be NaN; `readInt` accepts digits only and gives 0.
    vi.stubEnv('VITE_TENCENT_IM_APP_ID', '12abc');
    const env = await fresh();
    expect(env.baseUrl).toBe(location.origin);
    expect(env.tencentIMAppId).toBe(0);
  });

  it("takes the share card's web address from its setting", async () => {
    vi.stubEnv('VITE_SHARE_WEB_URL', ' https://mivro.example/app ');
    expect((await fresh()).shareWebUrl).toBe('https://mivro.example/app');
  });

  it.each([
    ['a web page online', 'https://demo.mivro.example', 'https://demo.mivro.example'],
    ['the app on Android and iOS', 'https://localhost', ''],
    ['the app on iOS under its own scheme', 'capacitor://localhost', ''],
    ['a development server', 'http://127.0.0.1:5173', ''],
  ])("without the setting, %s: the page's origin only where others can open it", async (_name, origin, want) => {
    vi.stubEnv('VITE_SHARE_WEB_URL', '');
    vi.stubGlobal('location', { origin });
    try {
      expect((await fresh()).shareWebUrl).toBe(want);
    } finally {
      // The hook restores settings but not globals, so the real `location` is put back here, also
      // when the expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('names its environment in the text form used by preference keys', async () => {
    const { environmentTypeText, EnvironmentType } = await import('@/common/enums/environment_type');
    expect(environmentTypeText(EnvironmentType.dev)).toBe('EnvironmentType.dev');
    vi.stubEnv('MODE', 'demo');
    expect((await fresh()).env).toBe(EnvironmentType.demo);
  });
});
