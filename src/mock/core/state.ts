// The double's live state: the store, the request log and the switches.
import { createStore, type SeedOptions } from '../seed';
import type { Store } from '../seed/types';
import { RequestLog } from './log';
import { Switches } from './switches';

let store: Store | null = null;
let seedOptions: SeedOptions = {};
const writeListeners = new Set<(store: Store) => void>();

export const requestLog = new RequestLog();
export const switches = new Switches();

// Requests waiting under a "held" delay, by operation, until the test releases them.
const held = new Map<string, Array<() => void>>();

/** Waits until `release(op)` lets this request of `op` answer. */
export function holdRequest(op: string): Promise<void> {
  return new Promise((resolve) => held.set(op, [...(held.get(op) ?? []), resolve]));
}

/** Lets the held requests of `op` (every operation's without one) answer; returns how many. */
export function releaseHeld(op?: string): number {
  const ops = op ? [op] : [...held.keys()];
  let n = 0;
  for (const o of ops) {
    for (const go of held.get(o) ?? []) {
      go();
      n++;
    }
    held.delete(o);
  }
  return n;
}

/** How many requests of `op` wait to be released. */
export function heldCount(op: string): number {
  return held.get(op)?.length ?? 0;
}

export function currentStore(): Store {
  return (store ??= createStore([], seedOptions));
}

/** Reseeds the store for the given scenario flags and forgets the log and the switches. */
export function resetState(flags: readonly string[] = [], options: SeedOptions = {}): Store {
  // The pictures' origin stays for later resets; a fixed clock is for this seed only.
  seedOptions = { assetOrigin: options.assetOrigin ?? seedOptions.assetOrigin };
  store = createStore(flags, { ...seedOptions, now: options.now });
  requestLog.clear();
  switches.clear();
  // A held request of the run before is never answered.
  held.clear();
  return store;
}

/** Replaces the store with a saved copy (the browser keeps one across reloads). */
export function restoreStore(saved: Store): void {
  store = saved;
  seedOptions = { ...seedOptions, assetOrigin: saved.assetOrigin };
}

export function onStoreWrite(listener: (store: Store) => void): () => void {
  writeListeners.add(listener);
  return () => writeListeners.delete(listener);
}

export function notifyWrite(): void {
  if (store) for (const l of writeListeners) l(store);
}

export function nextId(s: Store, table: string): number {
  s.seq[table] = (s.seq[table] ?? 0) + 1;
  return s.seq[table];
}
