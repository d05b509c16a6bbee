import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store as the storage service needs it. */
export interface PreferencePort {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencePort = {
  async entries() {
    const { keys } = await Preferences.keys();
    return Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value ?? ''] as [string, string]));
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

interface SecureStoragePlugin {
  get(opts: { key: string }): Promise<{ value: string }>;
  set(opts: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(opts: { key: string }): Promise<{ value: boolean }>;
}

/** Secrets kept in the phone's keychain / keystore instead of the plain preference file. */
export interface SecretPort {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const SECURE_PLUGIN = 'SecureStoragePlugin';

/** The native secure store, or null on the web and where the native plugin is not built in. */
export function nativeSecrets(): SecretPort | null {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(SECURE_PLUGIN)) return null;
  const plugin = registerPlugin<SecureStoragePlugin>(SECURE_PLUGIN);
  return {
    async get(key) {
      try {
        return (await plugin.get({ key })).value ?? '';
      } catch {
        return ''; // the plugin rejects a key it does not hold
      }
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      try {
        await plugin.remove({ key });
      } catch {
        /* nothing stored */
      }
    },
  };
}

/** An in-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencePort & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async entries() {
      return [...data.entries()];
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
