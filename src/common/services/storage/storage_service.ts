import { registry } from '@/common/di/registry';
import { capacitorPreferences, nativeSecrets, type PreferencePort, type SecretPort } from './preference_port';

// On phones the access token lives in the secure store, never in the plain preference file.
const SECRET_KEYS = new Set(['user_token']);

/**
 * Typed wrapper over the preference store. `init` loads every value into memory, so reads
 * are synchronous; a write is visible to reads at once and its promise tells whether the
 * platform saved it.
 */
export class StorageService {
  private values = new Map<string, string>();
  private opened = false;

  constructor(
    private readonly prefs: PreferencePort = capacitorPreferences,
    private readonly secrets: SecretPort | null = nativeSecrets(),
  ) {}

  static get to(): StorageService {
    return registry.find(StorageService);
  }

  async init(): Promise<StorageService> {
    if (this.opened) throw new Error('StorageService is opened already');
    this.opened = true;
    for (const [k, v] of await this.prefs.entries()) this.values.set(k, v);
    if (this.secrets) {
      for (const key of SECRET_KEYS) {
        const plain = this.values.get(key);
        const secret = await this.secrets.get(key);
        if (!secret && plain) {
          // A token left in the plain file by an older build moves to the secure store.
          await this.secrets.set(key, plain).catch(() => undefined);
        }
        const value = secret || plain;
        if (value) this.values.set(key, value);
        else this.values.delete(key);
        if (plain !== undefined) void this.prefs.remove(key).catch(() => undefined);
      }
    }
    return this;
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
    try {
      if (this.secrets && SECRET_KEYS.has(key)) await this.secrets.remove(key);
      else await this.prefs.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      if (this.secrets && SECRET_KEYS.has(key)) await this.secrets.set(key, value);
      else await this.prefs.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
