// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { closeAllDialogs, closeByTag, isDialogOpen, overlayStore, showDialog } from './overlay_store';

describe('tagged overlay store', () => {
  afterEach(() => closeAllDialogs());

  it('resolves show with the result of closeByTag and runs onDismiss once', async () => {
    const onDismiss = vi.fn();
    const p = showDialog<string>('A', 'body', { onDismiss });
    expect(isDialogOpen('A')).toBe(true);
    expect(closeByTag('A', 'ok')).toBe(true);
    // The first close dropped the dialog's record and marked its entry as not open, so the second
    // finds nothing and its result is lost.
    expect(closeByTag('A', 'again')).toBe(false);
    await expect(p).resolves.toBe('ok');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opening a tag already open brings no copy: both callers get the one dialog and its result', async () => {
    const a = showDialog('A', 'a');
    const b1 = overlayStore.open('B', 'b1');
    const b2 = overlayStore.open('B', 'b2');
    expect(b2.id).toBe(b1.id);
    // The second open's content is discarded with its options. The filter on open matters because
    // closed entries stay in the list for a while, including those of an earlier test.
    expect(overlayStore.entries.filter((e) => e.open).map((e) => e.content)).toEqual(['a', 'b1']);
    expect(closeByTag('B', 2)).toBe(true);
    await expect(b1.result).resolves.toBe(2);
    await expect(b2.result).resolves.toBe(2);
    expect(isDialogOpen('B')).toBe(false);
    expect(isDialogOpen('A')).toBe(true);
    // Closed, the tag opens again.
    const b3 = showDialog('B', 'b3');
    expect(isDialogOpen('B')).toBe(true);
    closeByTag('B', 3);
    await expect(b3).resolves.toBe(3);
    closeByTag('A');
    await expect(a).resolves.toBeUndefined();
  });

  it("a dialog of another page under the same tag is that page's own", async () => {
    // Opened while page 7's bindings run: it belongs to page 7, not to the page on top.
    const under = registry.runInScope(7, () => overlayStore.open('SHEET', 'of page 7'));
    const top = overlayStore.open('SHEET', 'of the top page');
    // The scope makes 7 the owner of the first dialog, while the second belongs to the navigator's
    // current page, if there is one. A dialog is shared only when both tag and owner match, so a
    // new one is made.
    expect(top.id).not.toBe(under.id);
    // Closing by tag ignores the owner and takes the newest open entry, here the second dialog;
    // page 7's stays open.
    expect(closeByTag('SHEET', 'top')).toBe(true);
    await expect(top.result).resolves.toBe('top');
    expect(isDialogOpen('SHEET')).toBe(true);
  });

  it('back closes the top dialog first, and a dialog that ignores back still takes the press', async () => {
    const lower = showDialog('LOW', 'x');
    const upper = showDialog('TOP', 'y', { backDismiss: false });
    // The newest handler is asked first. It returns true without closing its dialog, so the press
    // never reaches the lower one.
    expect(backDispatcher.handle()).toBe(true);
    expect(isDialogOpen('TOP')).toBe(true);
    expect(isDialogOpen('LOW')).toBe(true);
    closeByTag('TOP', 'done');
    await expect(upper).resolves.toBe('done');
    // Closing the upper dialog removed its back handler, so this press reaches the lower one and
    // closes it with no result.
    expect(backDispatcher.handle()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(backDispatcher.handle()).toBe(false);
  });

  it('keeps a closed entry until its exit is over, then drops it', () => {
    // The fake clock must be in place before the dialog closes, because closing is what starts the
    // removal timer.
    vi.useFakeTimers();
    try {
      const exiting = () => overlayStore.entries.filter((e) => e.tag === 'EXIT');
      void showDialog('EXIT', 'a');
      closeByTag('EXIT');
      expect(exiting().map((e) => e.open)).toEqual([false]);
      // The entry is removed 400 ms after closing, so 500 ms is past the limit.
      vi.advanceTimersByTime(500);
      expect(exiting()).toEqual([]);
    } finally {
      // Runs even when a check fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
