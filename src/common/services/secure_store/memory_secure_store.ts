import type { SecureStoragePluginApi } from './capacitor_secure_store';

/**
 * An in-memory stand-in for the native secure-storage plugin, refusing as the native sides
 * do (a key it does not hold is an error). `failing` makes every call fail like a broken
 * keystore.
 */
export function memorySecureStoragePlugin(initial: Record<string, string> = {}): SecureStoragePluginApi & {
  data: Map<string, string>;
  failing: boolean;
} {
  const data = new Map(Object.entries(initial));
  const fake = {
    data,
    failing: false,
    async get({ key }: { key: string }) {
      if (fake.failing) throw new Error('keystore unavailable');
      const value = data.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    async set({ key, value }: { key: string; value: string }) {
      if (fake.failing) throw new Error('keystore unavailable');
      data.set(key, value);
      return { value: true };
    },
    async remove({ key }: { key: string }) {
      if (fake.failing) throw new Error('keystore unavailable');
      if (!data.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  };
  return fake;
}
