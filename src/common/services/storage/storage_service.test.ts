// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorSecureStore } from '@/common/services/secure_store/capacitor_secure_store';
import { memorySecureStoragePlugin } from '@/common/services/secure_store/memory_secure_store';
import { SecureStoreError, type SecretHome } from '@/common/services/secure_store/secure_store_port';
import { SECURE_STORE_INSTALL_KEY, StorageService } from './storage_service';
import { memoryPreferences } from './preference_port';

/**
 * With this home `user_token` takes the same path as any other key: through the preference port,
 * with no secure store involved.
 */
const WEB: SecretHome = { kind: 'preferences' };

/** A phone whose secure store is the in-memory plugin. */
function phone(plugin = memorySecureStoragePlugin()): SecretHome {
  // Secrets pass through the adapter to `plugin`, so a test that keeps the plugin can inspect its
  // data or make it fail. Giving one plugin and one preference port to two services plays two
  // starts of the same install.
  return { kind: 'secure', store: capacitorSecureStore(plugin) };
}

describe('StorageService', () => {
  it('reads typed values synchronously after init, with the defaults for absent or foreign values', async () => {
    const s = await new StorageService(
      memoryPreferences({ b: 'true', n: '12', d: '2.5', l: '["a","b"]', bad: 'x', badList: '{' }),
      WEB,
    ).init();
    expect(s.getBool('b')).toBe(true);
    expect(s.getBool('missing')).toBe(false);
    expect(s.getBool('missing', { def: true })).toBe(true);
    // 'x' is neither 'true' nor 'false', so the default decides; a stored 'false' would win over
    // `def: true`.
    expect(s.getBool('bad', { def: true })).toBe(true);
    expect(s.getInt('n', 0)).toBe(12);
    // '2.5' fails the whole-number pattern, so the default 7 comes back rather than a truncated 2.
    expect(s.getInt('d', 7)).toBe(7);
    expect(s.getDouble('d', 0)).toBe(2.5);
    expect(s.getDouble('bad', 250)).toBe(250);
    expect(s.getList('l')).toEqual(['a', 'b']);
    // '{' makes `JSON.parse` throw, which `getList` turns into an empty list.
    expect(s.getList('badList')).toEqual([]);
    expect(s.getString('missing')).toBe('');
  });

  it('shows a write at once and persists it; a second init is refused', async () => {
    const prefs = memoryPreferences();
    const s = await new StorageService(prefs, WEB).init();
    // Not awaited on purpose: for a preference `write` fills the in-memory map before its first
    // await, so the read below sees the value while the save is still pending.
    const saved = s.setBool('flag', true);
    expect(s.getBool('flag')).toBe(true);
    await expect(saved).resolves.toBe(true);
    expect(prefs.data.get('flag')).toBe('true');
    await s.setList('ids', ['1']);
    await s.remove('flag');
    expect(s.getBool('flag')).toBe(false);
    expect(prefs.data.has('flag')).toBe(false);
    await expect(s.init()).rejects.toThrow();
  });

  it('reports a failed write as false', async () => {
    const prefs = memoryPreferences();
    // The rejection ends inside `write`, which answers false, so callers learn of a failed save
    // from the result and need no catch.
    prefs.set = () => Promise.reject(new Error('disk full'));
    const s = await new StorageService(prefs, WEB).init();
    await expect(s.setString('k', 'v')).resolves.toBe(false);
  });
});

describe('the first start of an install on a phone', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the preferences at start, the token in the keychain, the token the service
  // should read, and whether the keychain entry survives. An empty preference store is what marks
  // a new install: the second row has one entry and no mark, which is enough to keep its token.
  it.each([
    ['a new install over a token an uninstalled copy left in the keychain', {}, 'left-behind', '', false],
    ['an update of a build that kept no install mark', { user_profile: '{}' }, 'signed-in', 'signed-in', true],
    ['a later start of this install', { [SECURE_STORE_INSTALL_KEY]: 'true', user_profile: '{}' }, 'signed-in', 'signed-in', true],
  ])('%s', async (_case, stored: Record<string, string>, secret, token, kept) => {
    const prefs = memoryPreferences(stored);
    const plugin = memorySecureStoragePlugin({ user_token: secret });
    const s = await new StorageService(prefs, phone(plugin)).init();
    expect(s.getString('user_token')).toBe(token);
    expect(plugin.data.has('user_token')).toBe(kept);
    // Each row gets here differently: the first writes the mark after the deletion, the second
    // before loading the token, and the third had it from the start.
    expect(prefs.data.get(SECURE_STORE_INSTALL_KEY)).toBe('true');
    // The welcome route's own key is not the mark.
    expect(prefs.data.has('device_first_open')).toBe(false);
  });

  it('the next start of a new install keeps the token signed in with', async () => {
    const prefs = memoryPreferences();
    const plugin = memorySecureStoragePlugin({ user_token: 'left-behind' });
    // This start deletes 'left-behind' and writes the mark. The token itself never enters the
    // preferences, so without the mark the next start would find them empty and delete 'fresh' as
    // well.
    const first = await new StorageService(prefs, phone(plugin)).init();
    await first.setSecret('user_token', 'fresh');
    const next = await new StorageService(prefs, phone(plugin)).init();
    expect(next.getString('user_token')).toBe('fresh');
  });

  it('a keychain that cannot delete: no session from it, no mark, and the next start tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = memoryPreferences();
    const plugin = memorySecureStoragePlugin({ user_token: 'left-behind' });
    // Only the first `remove` rejects; the second start reaches the plugin's own.
    vi.spyOn(plugin, 'remove').mockRejectedValueOnce(new Error('keychain locked'));
    const s = await new StorageService(prefs, phone(plugin)).init();
    expect(s.getString('user_token')).toBe('');
    // The missing mark leaves the preferences empty, and that is what sends the next start down
    // the same deleting branch.
    expect(prefs.data.has(SECURE_STORE_INSTALL_KEY)).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be deleted'));
    expect(JSON.stringify(error.mock.calls)).not.toContain('left-behind');
    await new StorageService(prefs, phone(plugin)).init();
    expect(plugin.data.has('user_token')).toBe(false);
    expect(prefs.data.get(SECURE_STORE_INSTALL_KEY)).toBe('true');
  });

  it('the web writes no mark and deletes nothing', async () => {
    const prefs = memoryPreferences();
    await new StorageService(prefs, WEB).init();
    // The mark is written only when the home is a secure store, so even an empty preference store
    // stays empty here.
    expect(prefs.data.size).toBe(0);
  });
});

describe('secrets on a phone', () => {
  afterEach(() => vi.restoreAllMocks());
  // Silences the expected log lines and returns the spy, so a test can also check what was logged.
  const quietErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('keeps the token in the secure store only, and removes it from there', async () => {
    const prefs = memoryPreferences();
    const plugin = memorySecureStoragePlugin();
    const s = await new StorageService(prefs, phone(plugin)).init();
    await s.setSecret('user_token', 'tok');
    expect(s.getString('user_token')).toBe('tok');
    expect(plugin.data.get('user_token')).toBe('tok');
    expect(prefs.data.has('user_token')).toBe(false);
    // Removal clears the value in memory, then the secure entry, then any plain copy under the
    // same key.
    await expect(s.remove('user_token')).resolves.toBe(true);
    expect(plugin.data.has('user_token')).toBe(false);
    expect(s.getString('user_token')).toBe('');
    // Removing what is not there is no failure.
    await expect(s.remove('user_token')).resolves.toBe(true);
  });

  it('moves a token an older build left in preferences once, and deletes the plain copy', async () => {
    const prefs = memoryPreferences({ user_token: 'old-plain', user_profile: '{}' });
    const plugin = memorySecureStoragePlugin();
    const set = vi.spyOn(plugin, 'set');
    const first = await new StorageService(prefs, phone(plugin)).init();
    expect(first.getString('user_token')).toBe('old-plain');
    expect(plugin.data.get('user_token')).toBe('old-plain');
    // Map keys keep insertion order: the profile was there first, `init` added the mark, and the
    // moved token is gone.
    expect([...prefs.data.keys()]).toEqual(['user_profile', SECURE_STORE_INSTALL_KEY]);
    // The next start reads the secure copy and moves nothing.
    const second = await new StorageService(prefs, phone(plugin)).init();
    expect(second.getString('user_token')).toBe('old-plain');
    // The spy spans both starts, so the one call is the first start's move. By the second start no
    // plain copy is left to pass to `loadSecret`.
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('prefers the secure copy over a stale plain one, which goes', async () => {
    // The stale token is itself a preference entry, so this counts as an existing install and the
    // secure copy is read, not deleted.
    const prefs = memoryPreferences({ user_token: 'stale' });
    const plugin = memorySecureStoragePlugin({ user_token: 'secret' });
    const s = await new StorageService(prefs, phone(plugin)).init();
    expect(s.getString('user_token')).toBe('secret');
    expect(plugin.data.get('user_token')).toBe('secret');
    expect(prefs.data.has('user_token')).toBe(false);
  });

  it('a move or a read that fails starts without the token and keeps the plain copy for the next start', async () => {
    const error = quietErrors();
    const prefs = memoryPreferences({ user_token: 'plain' });
    const plugin = memorySecureStoragePlugin();
    // The read fails first, and `loadSecret` returns before it touches the plain copy, which may
    // be the only one.
    plugin.failing = true;
    const s = await new StorageService(prefs, phone(plugin)).init();
    expect(s.getString('user_token')).toBe('');
    expect(prefs.data.get('user_token')).toBe('plain');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"user_token" could not be read'));
    // Never the secret itself in a log line.
    expect(JSON.stringify(error.mock.calls)).not.toContain('plain');

    plugin.failing = false;
    // Now the read works and finds nothing, but the move is refused once. The plain copy may go
    // only after the secure store has taken the value, otherwise the token would be lost.
    const set = vi.spyOn(plugin, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    const again = await new StorageService(prefs, phone(plugin)).init();
    expect(again.getString('user_token')).toBe('');
    expect(prefs.data.get('user_token')).toBe('plain');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"user_token" could not be moved'));

    set.mockRestore();
    // With nothing failing, this start completes the move: store the value, show it to readers,
    // then delete the plain copy.
    const moved = await new StorageService(prefs, phone(plugin)).init();
    expect(moved.getString('user_token')).toBe('plain');
    expect(prefs.data.has('user_token')).toBe(false);
  });

  it('a signed-out user keeps no plain copy that could come back', async () => {
    quietErrors();
    const prefs = memoryPreferences({ user_token: 'plain' });
    const plugin = memorySecureStoragePlugin();
    // The failed move leaves 'plain' in the preferences while the later sign-in writes 'new' to
    // the secure store, so two different tokens exist at once.
    vi.spyOn(plugin, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    const s = await new StorageService(prefs, phone(plugin)).init();
    await s.setSecret('user_token', 'new');
    // Both copies have to go. If only the secure one did, the next start would find it missing,
    // move 'plain' in and bring the old session back.
    await s.remove('user_token');
    const next = await new StorageService(prefs, phone(plugin)).init();
    expect(next.getString('user_token')).toBe('');
  });

  it('a secure store that refuses a write is an error for a secret and false for setString', async () => {
    quietErrors();
    const prefs = memoryPreferences();
    const plugin = memorySecureStoragePlugin();
    const s = await new StorageService(prefs, phone(plugin)).init();
    // Switched on after `init`, so only the writes below meet the failure.
    plugin.failing = true;
    await expect(s.setSecret('user_token', 'tok')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(s.setString('user_token', 'tok')).resolves.toBe(false);
    // A secret enters the in-memory map only after the secure store accepted it, unlike a
    // preference, which shows at once.
    expect(s.getString('user_token')).toBe('');
    expect(prefs.data.has('user_token')).toBe(false);
  });

  it('without the secure store the token is neither read from nor written to preferences, and the log says why', async () => {
    const error = quietErrors();
    const prefs = memoryPreferences({ user_token: 'plain', other: 'x' });
    // `init` sets the token aside and loads only `other` into memory; in this state the set-aside
    // copy is not used.
    const s = await new StorageService(prefs, { kind: 'unavailable', reason: 'no plugin in this build' }).init();
    expect(s.getString('user_token')).toBe('');
    expect(s.getString('other')).toBe('x');
    expect(s.keepsSecrets).toBe(false);
    expect(error).toHaveBeenCalledWith('secure storage unavailable: no plugin in this build');
    await expect(s.setSecret('user_token', 'tok')).rejects.toThrow('no plugin in this build');
    await expect(s.setString('user_token', 'tok')).resolves.toBe(false);
    // Neither refused write fell back to the preferences, so the old copy still waits for a build
    // that can move it.
    expect(prefs.data.get('user_token')).toBe('plain');
  });

  it('on the web the token is an ordinary preference', async () => {
    const prefs = memoryPreferences({ user_token: 'web' });
    const s = await new StorageService(prefs, WEB).init();
    expect(s.getString('user_token')).toBe('web');
    await s.setSecret('user_token', 'next');
    expect(prefs.data.get('user_token')).toBe('next');
    // The key is checked before anything is written, whatever the home, so an ordinary key cannot
    // be stored through `setSecret`.
    await expect(s.setSecret('user_profile', '{}')).rejects.toThrow('not a secret');
  });
});
