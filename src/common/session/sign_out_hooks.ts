// What a sign-out does beyond the login store: each part of the app that holds something of
// the signed-in user registers a hook here, so the login store depends on none of them.
import { Logger } from '@/common/utils/logger';

/**
 * The hooks in the order a sign-out runs them. The chat logout runs while the token is still
 * stored (the chat service is left as the signed-in user); the rest after it is gone.
 */
export const SIGN_OUT_ORDER = ['chat logout', 'close boxes', 'clear cookies', 'close dialogs', 'open login'] as const;
export type SignOutHookName = (typeof SIGN_OUT_ORDER)[number];

const BEFORE_TOKEN: readonly SignOutHookName[] = ['chat logout'];

export interface SignOutHookOptions {
  /** The sign-out goes on after this long, also when the hook never settles. */
  limitMs?: number;
}

interface Hook extends SignOutHookOptions {
  name: SignOutHookName;
  run: () => unknown;
}

const hooks = new Map<SignOutHookName, Hook>();

/**
 * Registers the hook `name`, replacing the one registered before (one local database, one
 * chat controller). Returns its removal, which leaves a newer hook of that name alone.
 */
export function registerSignOutHook(name: SignOutHookName, run: () => unknown, opts: SignOutHookOptions = {}): () => void {
  const hook: Hook = { name, run, ...opts };
  hooks.set(name, hook);
  return () => {
    if (hooks.get(name) === hook) hooks.delete(name);
  };
}

/** Drops every hook (tests, before a fresh frame). */
export function resetSignOutHooks(): void {
  hooks.clear();
}

/**
 * Runs the registered hooks of one side of the token, one after another in their order. A
 * failing hook is logged and the next still runs; a bounded one is left behind at its limit.
 */
export async function runSignOutHooks(side: 'before token' | 'after token'): Promise<void> {
  for (const name of SIGN_OUT_ORDER) {
    if (BEFORE_TOKEN.includes(name) !== (side === 'before token')) continue;
    const hook = hooks.get(name);
    if (!hook) continue;
    try {
      await bounded(hook);
    } catch (e) {
      Logger.error(`logout: ${name} failed`, e);
    }
  }
}

async function bounded(hook: Hook): Promise<void> {
  const { limitMs } = hook;
  if (limitMs === undefined) {
    await hook.run();
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), limitMs)));
  try {
    const done = await Promise.race([Promise.resolve().then(hook.run).then(() => true), limit]);
    if (!done) Logger.warn(`logout: ${hook.name} gave no answer within ${limitMs} ms`);
  } finally {
    clearTimeout(timer);
  }
}
