/*
 * Registers two handlers, of which the newer declines, so the older gets the press. Both are
 * removed before the last press, which then finds nobody to take it.
 */
import { describe, expect, it } from 'vitest';
import { backDispatcher } from './back_dispatcher';

describe('backDispatcher', () => {
  it('asks the newest handler first and stops at the first that consumes', () => {
    const calls: string[] = [];
    const offA = backDispatcher.push(() => (calls.push('a'), true));
    const offB = backDispatcher.push(() => (calls.push('b'), false));
    expect(backDispatcher.handle()).toBe(true);
    expect(calls).toEqual(['b', 'a']);
    offA();
    offB();
    expect(backDispatcher.handle()).toBe(false);
  });
});
