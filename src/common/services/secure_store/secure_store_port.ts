/** Secrets kept in the phone's keychain (iOS) or keystore-backed storage (Android). */
export interface SecureStore {
  /** The stored value, or null when none is stored; rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Rejects when the value was not kept. */
  set(key: string, value: string): Promise<void>;
  /** Nothing stored under the key is no failure. */
  remove(key: string): Promise<void>;
}

/**
 * Where this platform keeps secrets, chosen once at start-up: the preference store on the
 * web, the secure store on phones, or nowhere on a phone build that lacks the secure store
 * (then no session starts: a secret never falls back to the plain preference file).
 */
export type SecretHome =
  | { kind: 'preferences' }
  | { kind: 'secure'; store: SecureStore }
  | { kind: 'unavailable'; reason: string };

/** A secret could not be kept where this platform keeps secrets. */
export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}
