// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StorageService } from './storage_service';
import { memoryPreferences, type SecretPort } from './preference_port';

function secretStore(initial: Record<string, string> = {}): SecretPort & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k) ?? '',
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

describe('StorageService', () => {
  it('reads typed values synchronously after init, with the defaults for absent or foreign values', async () => {
    const s = await new StorageService(
      memoryPreferences({ b: 'true', n: '12', d: '2.5', l: '["a","b"]', bad: 'x', badList: '{' }),
      null,
    ).init();
    expect(s.getBool('b')).toBe(true);
    expect(s.getBool('missing')).toBe(false);
    expect(s.getBool('missing', { def: true })).toBe(true);
    expect(s.getBool('bad', { def: true })).toBe(true);
    expect(s.getInt('n', 0)).toBe(12);
    expect(s.getInt('d', 7)).toBe(7);
    expect(s.getDouble('d', 0)).toBe(2.5);
    expect(s.getDouble('bad', 250)).toBe(250);
    expect(s.getList('l')).toEqual(['a', 'b']);
    expect(s.getList('badList')).toEqual([]);
    expect(s.getString('missing')).toBe('');
  });

  it('shows a write at once and persists it; a second init is refused', async () => {
    const prefs = memoryPreferences();
    const s = await new StorageService(prefs, null).init();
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

  it('keeps the token in the secure store on phones and moves an old plain copy there', async () => {
    const prefs = memoryPreferences({ user_token: 'old-plain' });
    const secrets = secretStore({ user_token: 'secret' });
    const s = await new StorageService(prefs, secrets).init();
    expect(s.getString('user_token')).toBe('secret');
    await s.setString('user_token', 'next');
    expect(secrets.data.get('user_token')).toBe('next');
    expect(prefs.data.has('user_token')).toBe(false);
    await s.remove('user_token');
    expect(secrets.data.has('user_token')).toBe(false);

    const upgraded = secretStore();
    const plainOnly = memoryPreferences({ user_token: 'plain' });
    const s2 = await new StorageService(plainOnly, upgraded).init();
    expect(s2.getString('user_token')).toBe('plain');
    expect(upgraded.data.get('user_token')).toBe('plain');
  });

  it('reports a failed write as false', async () => {
    const prefs = memoryPreferences();
    prefs.set = () => Promise.reject(new Error('disk full'));
    const s = await new StorageService(prefs, null).init();
    await expect(s.setString('k', 'v')).resolves.toBe(false);
  });
});
