// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionGuard } from './action_guard';

/**
 * Hands out a promise together with the functions that settle it, so a test decides when an action
 * ends. The executor runs synchronously, so both functions are assigned before the return.
 */
function gate() {
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

describe('ActionGuard', () => {
  it('runs a key once while it runs: a second call joins the first; after it ended the next call runs', async () => {
    const guard = new ActionGuard();
    const g = gate();
    let runs = 0;
    const action = () => {
      runs++;
      // `runs` is read when the gate opens, not when the action starts, so a wrongly started
      // second run would show up as 2 in the joined result.
      return g.promise.then(() => runs);
    };
    const a = guard.run('vote', action);
    const b = guard.run('vote', action);
    // Nothing is awaited before this check: the action has to start inside the `run` call itself.
    expect(runs).toBe(1);
    expect(b).toBe(a);
    expect(guard.isRunning('vote')).toBe(true);
    g.open();
    await expect(Promise.all([a, b])).resolves.toEqual([1, 1]);
    expect(guard.isRunning('vote')).toBe(false);
    await guard.run('vote', async () => ++runs);
    expect(runs).toBe(2);
  });

  it('keeps keys apart', async () => {
    const guard = new ActionGuard();
    const g = gate();
    const ran: string[] = [];
    void guard.run('apply:1', () => (ran.push('apply:1'), g.promise));
    void guard.run('apply:2', () => (ran.push('apply:2'), g.promise));
    expect(ran).toEqual(['apply:1', 'apply:2']);
    g.open();
  });

  it('frees the key after a failure, also one thrown before the action returned', async () => {
    const guard = new ActionGuard();
    const g = gate();
    const failing = guard.run('send', () => g.promise);
    g.fail(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    expect(guard.isRunning('send')).toBe(false);
    // Here the action throws before there is a promise to track; `run` turns the throw into a
    // rejection and the key never enters the map.
    await expect(
      guard.run('send', () => {
        throw new TypeError('at once');
      }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(guard.isRunning('send')).toBe(false);
  });
});
