import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecretHome, SecureStore } from './secure_store_port';

/** The native plugin's name, as the phone projects register it. */
export const SECURE_STORAGE_PLUGIN = 'SecureStoragePlugin';

/** The part of the plugin the app uses. */
export type SecureStoragePluginApi = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

// Both native sides refuse a key they do not hold with this text.
const ABSENT = /does not exist/i;

const messageOf = (e: unknown) => String((e as { message?: unknown } | null)?.message ?? e);

/** The secure store over the native plugin. */
export function capacitorSecureStore(plugin: SecureStoragePluginApi = SecureStoragePlugin): SecureStore {
  return {
    async get(key) {
      try {
        return (await plugin.get({ key })).value ?? '';
      } catch (e) {
        if (ABSENT.test(messageOf(e))) return null;
        throw e;
      }
    },
    async set(key, value) {
      const { value: saved } = await plugin.set({ key, value });
      if (saved === false) throw new Error(`secure store did not keep "${key}"`);
    },
    async remove(key) {
      try {
        await plugin.remove({ key });
      } catch (e) {
        if (!ABSENT.test(messageOf(e))) throw e;
      }
    },
  };
}

/** What start-up asks of the platform. */
export interface PlatformInfo {
  isNativePlatform(): boolean;
  getPlatform(): string;
  isPluginAvailable(name: string): boolean;
}

/** The secret home of this platform (see `SecretHome`). */
export function chooseSecretHome(
  platform: PlatformInfo = Capacitor,
  plugin: () => SecureStoragePluginApi = () => SecureStoragePlugin,
): SecretHome {
  if (!platform.isNativePlatform()) return { kind: 'preferences' };
  if (!platform.isPluginAvailable(SECURE_STORAGE_PLUGIN)) {
    return {
      kind: 'unavailable',
      reason: `the ${platform.getPlatform()} build has no ${SECURE_STORAGE_PLUGIN}; the sign-in token is never kept in plain preferences, so no session starts`,
    };
  }
  return { kind: 'secure', store: capacitorSecureStore(plugin()) };
}
