// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { closeAllDialogs, closeByTag, isDialogOpen, overlayStore, showDialog } from './overlay_store';

describe('tagged overlay store', () => {
  afterEach(() => closeAllDialogs());

  it('resolves show with the result of closeByTag and runs onDismiss once', async () => {
    const onDismiss = vi.fn();
    const p = showDialog<string>('A', 'body', { onDismiss });
    expect(isDialogOpen('A')).toBe(true);
    expect(closeByTag('A', 'ok')).toBe(true);
    expect(closeByTag('A', 'again')).toBe(false);
    await expect(p).resolves.toBe('ok');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closing by tag closes only the newest dialog of that tag', async () => {
    const a = showDialog('A', 'a');
    const b1 = showDialog('B', 'b1');
    const b2 = showDialog('B', 'b2');
    closeByTag('B', 2);
    await expect(b2).resolves.toBe(2);
    expect(isDialogOpen('A')).toBe(true);
    expect(isDialogOpen('B')).toBe(true);
    closeByTag('B', 1);
    await expect(b1).resolves.toBe(1);
    closeByTag('A');
    await expect(a).resolves.toBeUndefined();
  });

  it('back closes the top dialog first, and a dialog that ignores back still takes the press', async () => {
    const lower = showDialog('LOW', 'x');
    const upper = showDialog('TOP', 'y', { backDismiss: false });
    expect(backDispatcher.handle()).toBe(true);
    expect(isDialogOpen('TOP')).toBe(true);
    expect(isDialogOpen('LOW')).toBe(true);
    closeByTag('TOP', 'done');
    await expect(upper).resolves.toBe('done');
    expect(backDispatcher.handle()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(backDispatcher.handle()).toBe(false);
  });

  it('keeps a closed entry until its exit is over, then drops it', () => {
    vi.useFakeTimers();
    try {
      const exiting = () => overlayStore.entries.filter((e) => e.tag === 'EXIT');
      void showDialog('EXIT', 'a');
      closeByTag('EXIT');
      expect(exiting().map((e) => e.open)).toEqual([false]);
      vi.advanceTimersByTime(500);
      expect(exiting()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
