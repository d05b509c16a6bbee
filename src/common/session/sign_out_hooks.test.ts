/*
 * Checks the order, replacement, failure handling and time limit of the sign-out hooks. The hooks
 * sit in one module-level map, so they are cleared after each test or they would run in the next.
 * Most tests let hooks push names into an array and compare it after running one or both sides of
 * the token. Failures and timeouts show up only as console output, which is spied on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerSignOutHook, resetSignOutHooks, runSignOutHooks, SIGN_OUT_ORDER } from './sign_out_hooks';

afterEach(() => {
  resetSignOutHooks();
  vi.restoreAllMocks();
});

async function signOut(): Promise<void> {
  await runSignOutHooks('before token');
  await runSignOutHooks('after token');
}

describe('sign-out hooks', () => {
  it('run in their order whatever order they registered in, the chat logout alone before the token', async () => {
    const ran: string[] = [];
    // Registering in reverse makes the two orders disagree: a runner that followed registration
    // would start with 'open login'.
    for (const name of [...SIGN_OUT_ORDER].reverse()) registerSignOutHook(name, () => void ran.push(name));
    await runSignOutHooks('before token');
    expect(ran).toEqual(['chat logout']);
    await runSignOutHooks('after token');
    expect(ran).toEqual(['chat logout', 'close boxes', 'clear cookies', 'close dialogs', 'open login']);
  });

  it('a newer hook of a name replaces the older, and the older one\'s removal leaves it', async () => {
    const ran: string[] = [];
    const removeOld = registerSignOutHook('close boxes', () => void ran.push('old'));
    const removeNew = registerSignOutHook('close boxes', () => void ran.push('new'));
    // Removal compares the hook object, not the name, so this call finds the newer hook in place
    // and does nothing.
    removeOld();
    await signOut();
    expect(ran).toEqual(['new']);
    removeNew();
    await signOut();
    expect(ran).toEqual(['new']);
  });

  it('a hook that fails is logged and the next one still runs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    // One hook rejects and the next throws synchronously; both end in the same catch.
    registerSignOutHook('close boxes', () => Promise.reject(new Error('db gone')));
    registerSignOutHook('clear cookies', () => {
      throw new Error('no cookies');
    });
    registerSignOutHook('open login', () => void ran.push('login'));
    await signOut();
    expect(ran).toEqual(['login']);
    expect(error.mock.calls.map((c) => c[0])).toEqual(['logout: close boxes failed', 'logout: clear cookies failed']);
  });

  it('a bounded hook that never settles is left behind at its limit; one that settles in time is waited for', async () => {
    vi.useFakeTimers();
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      registerSignOutHook('chat logout', () => new Promise(() => undefined), { limitMs: 100 });
      const done = vi.fn();
      // Not awaited, because the fake clock moves only through the calls below and the wait would
      // never end.
      void runSignOutHooks('before token').then(done);
      // At 99 of 100 ms the run still waits; one more millisecond fires the limit.
      await vi.advanceTimersByTimeAsync(99);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('logout: chat logout gave no answer within 100 ms');

      warn.mockClear();
      // Replaces the hook that never settles. This one wins the race at 50 ms, so no warning
      // follows.
      registerSignOutHook('chat logout', () => new Promise((r) => setTimeout(r, 50)), { limitMs: 100 });
      const quick = vi.fn();
      void runSignOutHooks('before token').then(quick);
      await vi.advanceTimersByTimeAsync(50);
      expect(quick).toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests get the real clock.
      vi.useRealTimers();
    }
  });
});
