import { registry } from '@/common/di/registry';
import { chooseSecretHome } from '@/common/services/secure_store/capacitor_secure_store';
import { SecureStoreError, type SecretHome, type SecureStore } from '@/common/services/secure_store/secure_store_port';
import { capacitorPreferences, type PreferencePort } from './preference_port';
import { Logger } from '@/common/utils/logger';

// Secrets: on phones they live in the secure store, never in the plain preference file.
const SECRET_KEYS = new Set(['user_token']);

/**
 * Set once this install has cleared what an earlier one left in the secure store. The keychain
 * outlives an uninstall, the preferences do not: a start without this key and without any
 * preference is the first of a new install.
 */
export const SECURE_STORE_INSTALL_KEY = 'secure_store_install_key';

const messageOf = (e: unknown) => String((e as { message?: unknown } | null)?.message ?? e);

/**
 * Typed wrapper over the preference store. `init` loads every value into memory, so reads
 * are synchronous; a write is visible to reads at once and its promise tells whether the
 * platform saved it. A secret is visible once it has been kept where this platform keeps
 * secrets.
 */
export class StorageService {
  private values = new Map<string, string>();
  private opened = false;

  constructor(
    private readonly prefs: PreferencePort = capacitorPreferences,
    private readonly secrets: SecretHome = chooseSecretHome(),
  ) {}

  static get to(): StorageService {
    return registry.find(StorageService);
  }

  async init(): Promise<StorageService> {
    if (this.opened) throw new Error('StorageService is opened already');
    this.opened = true;
    const plain = new Map<string, string>();
    const entries = await this.prefs.entries();
    for (const [k, v] of entries) {
      if (SECRET_KEYS.has(k) && this.secrets.kind !== 'preferences') plain.set(k, v);
      else this.values.set(k, v);
    }
    const home = this.secrets;
    if (home.kind === 'unavailable') {
      // A plain copy left by an older build is neither used nor lost: a build with the
      // secure store moves it.
      Logger.error(`secure storage unavailable: ${home.reason}`);
    } else if (home.kind === 'secure') {
      // An install that updated an older build still has its preferences: its token stays.
      if (entries.length === 0) await this.forgetEarlierInstall(home.store);
      else {
        if (!this.values.has(SECURE_STORE_INSTALL_KEY)) await this.write(SECURE_STORE_INSTALL_KEY, 'true');
        for (const key of SECRET_KEYS) await this.loadSecret(home.store, key, plain.get(key));
      }
    }
    return this;
  }

  /** The first start of an install: secrets an uninstalled copy left behind are deleted, never read. */
  private async forgetEarlierInstall(store: SecureStore): Promise<void> {
    try {
      for (const key of SECRET_KEYS) await store.remove(key);
    } catch (e) {
      // Marked only once they are gone, so the next start tries again.
      Logger.error(`secure storage: an earlier install's secrets could not be deleted (${messageOf(e)})`);
      return;
    }
    await this.write(SECURE_STORE_INSTALL_KEY, 'true');
  }

  /** Reads a secret; a copy in the plain file (an older build's) moves to the secure store once. */
  private async loadSecret(store: SecureStore, key: string, plain: string | undefined): Promise<void> {
    let secret: string | null;
    try {
      secret = await store.get(key);
    } catch (e) {
      Logger.error(`secure storage: "${key}" could not be read (${messageOf(e)}); starting without it`);
      return;
    }
    if (!secret && plain) {
      try {
        await store.set(key, plain);
        secret = plain;
      } catch (e) {
        Logger.error(`secure storage: "${key}" could not be moved (${messageOf(e)}); left for the next start`);
        return;
      }
    }
    if (secret) this.values.set(key, secret);
    if (plain === undefined) return;
    try {
      await this.prefs.remove(key);
    } catch (e) {
      Logger.error(`secure storage: the plain copy of "${key}" could not be removed (${messageOf(e)})`);
    }
  }

  /** Whether secrets can be kept at all (false on a phone build without the secure store). */
  get keepsSecrets(): boolean {
    return this.secrets.kind !== 'unavailable';
  }

  /**
   * Keeps a secret. On phones it rejects with `SecureStoreError` when the secure store did
   * not take it; on the web, like every preference write, a failed save is not an error.
   */
  async setSecret(key: string, value: string): Promise<void> {
    if (!SECRET_KEYS.has(key)) throw new Error(`"${key}" is not a secret`);
    const home = this.secrets;
    if (await this.write(key, value)) return;
    if (home.kind === 'unavailable') throw new SecureStoreError(home.reason);
    if (home.kind === 'secure') throw new SecureStoreError(`the secure store did not keep "${key}"`);
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  getBool(key: string, { def = false }: { def?: boolean } = {}): boolean {
    const v = this.values.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return def;
  }

  getInt(key: string, def: number): number {
    const v = this.values.get(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : def;
  }

  getDouble(key: string, def: number): number {
    const v = this.values.get(key);
    if (v === undefined || v.trim() === '') return def;
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }

  getList(key: string): string[] {
    const v = this.values.get(key);
    if (!v) return [];
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, String(value));
  }

  setList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    const home = this.secrets;
    try {
      if (SECRET_KEYS.has(key) && home.kind === 'secure') {
        await home.store.remove(key);
        // A plain copy that could not be moved must not come back at the next start.
        await this.prefs.remove(key);
      } else if (!SECRET_KEYS.has(key) || home.kind === 'preferences') {
        await this.prefs.remove(key);
      }
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    const home = this.secrets;
    if (SECRET_KEYS.has(key) && home.kind !== 'preferences') {
      if (home.kind === 'unavailable') return false;
      try {
        await home.store.set(key, value);
      } catch (e) {
        Logger.error(`secure storage: "${key}" not kept (${messageOf(e)})`);
        return false;
      }
      this.values.set(key, value);
      return true;
    }
    this.values.set(key, value);
    try {
      await this.prefs.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
