// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { capacitorSecureStore, chooseSecretHome, SECURE_STORAGE_PLUGIN, type PlatformInfo } from './capacitor_secure_store';
import { memorySecureStoragePlugin } from './memory_secure_store';

/**
 * Any name but 'web' counts as native. With the plugin list left out, every availability question
 * answers false, which gives the phone builds without the plugin.
 */
const platform = (name: string, plugins: string[] = []): PlatformInfo => ({
  isNativePlatform: () => name !== 'web',
  getPlatform: () => name,
  isPluginAvailable: (p) => plugins.includes(p),
});

describe('the secure store over the plugin', () => {
  it('reads an absent key as null and removes an absent key quietly', async () => {
    const plugin = memorySecureStoragePlugin();
    const store = capacitorSecureStore(plugin);
    await expect(store.get('user_token')).resolves.toBeNull();
    await store.set('user_token', 'tok');
    await expect(store.get('user_token')).resolves.toBe('tok');
    await store.remove('user_token');
    // The in-memory plugin throws here because the key is already gone; the store recognises the
    // "does not exist" text and resolves.
    await store.remove('user_token');
    expect(plugin.data.size).toBe(0);
  });

  it('passes any other failure on, so a broken keystore is never read as "signed out"', async () => {
    const plugin = memorySecureStoragePlugin({ user_token: 'tok' });
    // The failure text lacks "does not exist", so the store rethrows it rather than turning it
    // into null or a quiet remove.
    plugin.failing = true;
    const store = capacitorSecureStore(plugin);
    await expect(store.get('user_token')).rejects.toThrow('keystore unavailable');
    await expect(store.set('user_token', 'x')).rejects.toThrow('keystore unavailable');
    await expect(store.remove('user_token')).rejects.toThrow('keystore unavailable');
  });

  it('a write the plugin reports as not done is a failure', async () => {
    // This set resolves with false instead of throwing, so the rejection can only come from the
    // store's own check of the answer.
    const store = capacitorSecureStore({ ...memorySecureStoragePlugin(), set: async () => ({ value: false }) });
    await expect(store.set('user_token', 'x')).rejects.toThrow('did not keep');
  });
});

describe('choosing where secrets go', () => {
  // The web row lists the plugin and still expects preferences, because the native check comes
  // before the plugin check.
  it.each([
    ['the web', platform('web', [SECURE_STORAGE_PLUGIN]), 'preferences'],
    ['Android with the plugin', platform('android', [SECURE_STORAGE_PLUGIN]), 'secure'],
    ['iOS with the plugin', platform('ios', [SECURE_STORAGE_PLUGIN]), 'secure'],
    ['Android without it', platform('android'), 'unavailable'],
    ['iOS without it', platform('ios'), 'unavailable'],
  ])('%s: %s', (_case, info, kind) => {
    expect(chooseSecretHome(info, () => memorySecureStoragePlugin()).kind).toBe(kind);
  });

  it('a phone without the plugin says why no session starts', () => {
    const home = chooseSecretHome(platform('ios'));
    // The kind test narrows the union so that `reason` can be read; any other kind would leave
    // false, which fails the match.
    expect(home.kind === 'unavailable' && home.reason).toMatch(/ios build has no SecureStoragePlugin.*no session starts/);
  });
});
