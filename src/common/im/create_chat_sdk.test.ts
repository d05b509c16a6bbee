// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module registry is emptied as well, so the next dynamic import evaluates the modules again
// under the newly stubbed values.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * The import must run after the stubs, hence inside the function and not at the top.
 */
async function chosen() {
  const { createChatSdk } = await import('./create_chat_sdk');
  return createChatSdk().constructor.name;
}

describe('createChatSdk', () => {
  // The id abc must end up as 0: createChatSdk compares with 0, and NaN would pass as a set id.
  it.each([
    ['an app id outside the demo', '1400000001', 'production', 'TencentChatSdk'],
    ['no app id', '', 'production', 'LocalChatSdk'],
    ['an app id that is not a number', 'abc', 'production', 'LocalChatSdk'],
    ['an app id in the demo', '1400000001', 'demo', 'LocalChatSdk'],
  ])('with %s gives %s', async (_what, appID, mode, expected) => {
    vi.stubEnv('VITE_TENCENT_IM_APP_ID', appID);
    vi.stubEnv('MODE', mode);
    expect(await chosen()).toBe(expected);
  });

  it('loads no vendor code until the first sign-in', async () => {
    vi.stubEnv('VITE_TENCENT_IM_APP_ID', '1400000001');
    const load = vi.fn();
    // doMock is not hoisted and affects later imports only, so it comes before the import below.
    vi.doMock('./tencent/tencent_chat_module', () => ({ loadTencentChat: load }));
    const { createChatSdk } = await import('./create_chat_sdk');
    const sdk = createChatSdk();
    expect((await sdk.initSDK({ sdkAppID: 1400000001, logLevel: 2, listener: {} })).code).toBe(0);
    expect(load).not.toHaveBeenCalled();
    load.mockRejectedValue(new Error('offline'));
    // The failed load surfaces as a result code; login does not reject.
    expect((await sdk.login('1', 'sig')).code).not.toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
    vi.doUnmock('./tencent/tencent_chat_module');
  });
});
