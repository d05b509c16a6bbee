/*
 * Runs the real Global.init against in-memory storage and checks what the app holds afterwards.
 * The first group covers the order of store registration and the first page. The second starts the
 * app as a phone or a browser, with chosen preferences and keychain contents, and follows where
 * the sign-in token is read, moved, written or deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { StorageService } from '@/common/services/storage/storage_service';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import { ConfigStore } from '@/common/store/config/config_store';
import { UserStore } from '@/common/store/user/user_store';
import { chooseSecretHome, SECURE_STORAGE_PLUGIN, type PlatformInfo } from '@/common/services/secure_store/capacitor_secure_store';
import { memorySecureStoragePlugin } from '@/common/services/secure_store/memory_secure_store';
import { Global } from './global';
import { settle } from '@/test_support/test_frame';

describe('Global.init', () => {
  it('opens the preferences, registers the stores in order and starts even where the platform refuses the portrait lock', async () => {
    // The registry and navigator are shared by the whole module, so both are emptied before init
    // registers its stores and routes again.
    registry.reset();
    navigator.reset();
    navigator.transitionMs = 0;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const order: string[] = [];
    // The real method is taken before the spy replaces it; calling registry.put inside the mock
    // would call the mock itself without end. bind keeps its this.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((type, instance, opts) => {
      order.push(type.name);
      return put(type, instance, opts);
    });
    await Global.init({ preferences: memoryPreferences({ user_token: 'tok' }) });
    // An exact match, so an extra, absent or reordered registration during init fails the test.
    expect(order).toEqual(['StorageService', 'ConfigStore', 'UserStore']);
    expect(registry.find(StorageService).getString('user_token')).toBe('tok');
    expect(registry.isPrepared(ConfigStore)).toBe(true);
    expect(UserStore.to.hasToken).toBe(true);
    // jsdom has no orientation lock: logged, not fatal.
    expect(info).toHaveBeenCalledWith('portrait lock not available', expect.anything());
    void navigator.offAllNamed('/');
    await settle();
    // A token with no stored profile goes on to the profile wizard rather than to home.
    expect(navigator.current?.name).toBe('/gender_select');
    vi.restoreAllMocks();
  });
});

describe('the sign-in token at start-up', () => {
  // A fake platform: any name but 'web' counts as native, and just the listed plugins are reported
  // available, so an empty list is a phone build without secure storage.
  const platform = (name: string, plugins: string[]): PlatformInfo => ({
    isNativePlatform: () => name !== 'web',
    getPlatform: () => name,
    isPluginAvailable: (p) => plugins.includes(p),
  });

  // Starts the app from scratch with two separate stores, stored for the preferences and keychain
  // for the secure plugin, and returns both so that a test can see which one holds the token.
  async function start(name: string, plugins: string[], stored: Record<string, string>, keychain: Record<string, string> = {}) {
    registry.reset();
    navigator.reset();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = memoryPreferences(stored);
    const plugin = memorySecureStoragePlugin(keychain);
    // The real chooseSecretHome decides here from the fake platform; the plugin is handed over as
    // a function, to be fetched when asked for.
    await Global.init({ preferences: prefs, secrets: chooseSecretHome(platform(name, plugins), () => plugin) });
    return { prefs, plugin, error, user: UserStore.to };
  }
  afterEach(() => vi.restoreAllMocks());

  // Covers the whole life of a token: 'old' leaves the preferences for the plugin during init,
  // 'new' replaces it there without touching the preferences, and clearing removes it from the
  // plugin.
  it('on a phone moves an old plain token into the secure plugin once and writes new ones only there', async () => {
    const { prefs, plugin, user } = await start('android', [SECURE_STORAGE_PLUGIN], { user_token: 'old' });
    expect(user.token).toBe('old');
    expect(plugin.data.get('user_token')).toBe('old');
    expect(prefs.data.has('user_token')).toBe(false);
    await user.setToken('new');
    expect(plugin.data.get('user_token')).toBe('new');
    expect(prefs.data.has('user_token')).toBe(false);
    await user.clearToken();
    expect(plugin.data.has('user_token')).toBe(false);
  });

  // With nowhere secure to keep it, the token is refused rather than left in use from plain
  // storage: reading yields no session and writing rejects.
  it('on a phone without the plugin starts no session and logs why', async () => {
    const { prefs, user, error } = await start('ios', [], { user_token: 'old' });
    expect(user.hasToken).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^secure storage unavailable: the ios build has no SecureStoragePlugin.*no session starts/));
    await expect(user.setToken('new')).rejects.toThrow(/no session starts/);
    expect(user.hasToken).toBe(false);
    // The old token stays in the preferences, neither used nor deleted, even after the refused
    // write.
    expect(prefs.data.get('user_token')).toBe('old');
    void navigator.offAllNamed('/');
    await settle();
    expect(navigator.current?.name).toBe('/login_index');
  });

  // The iOS keychain outlives an uninstall while the app's preferences do not, so empty
  // preferences beside a keychain token point to a new install.
  it('on iOS, the first start after an install deletes a keychain token an uninstalled copy left, and opens signed out', async () => {
    const { prefs, plugin, user } = await start('ios', [SECURE_STORAGE_PLUGIN], {}, { user_token: 'left-behind' });
    expect(user.hasToken).toBe(false);
    expect(plugin.data.has('user_token')).toBe(false);
    // This marker is written on that first start, so that later starts can be told from a new
    // install.
    expect(prefs.data.get('secure_store_install_key')).toBe('true');
    void navigator.offAllNamed('/');
    await settle();
    expect(navigator.current?.name).toBe('/login_index');
  });

  // Any stored preference shows that the install has run before: here there is no
  // secure_store_install_key, yet the agreement flag is enough to keep the token.
  it('on iOS, a start of an install that has its preferences keeps its keychain token', async () => {
    const { user, plugin } = await start('ios', [SECURE_STORAGE_PLUGIN], { first_agreement_popup_key: 'true' }, { user_token: 'mine' });
    expect(user.token).toBe('mine');
    expect(plugin.data.get('user_token')).toBe('mine');
  });

  // The plugin is listed as available here and still stays empty, so the web's choice of store
  // follows from the platform and not from the plugin list.
  it('on the web keeps the token in the preference store', async () => {
    const { prefs, plugin, user } = await start('web', [SECURE_STORAGE_PLUGIN], { user_token: 'web' });
    expect(user.token).toBe('web');
    await user.setToken('next');
    expect(prefs.data.get('user_token')).toBe('next');
    expect(plugin.data.size).toBe(0);
  });
});
