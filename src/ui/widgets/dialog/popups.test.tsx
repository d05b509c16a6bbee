/*
 * Drives the popup bases and the comment delete dialog through the overlay store and a rendered
 * `OverlayHost`, as a page would: `show()` opens an entry, the host draws it, and a click, a back
 * press or `dismiss` closes it and settles the promise. The store outlives a single test, so each
 * group closes all dialogs before unmounting. Popups of one base share a tag, which the tests use
 * both to find a frame and to check what a second `show()` does while the first is open.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { BaseBottomPopup, BASE_BOTTOM_POPUP } from './BaseBottomPopup';
import { BaseCenterPopup, BASE_CENTER_POPUP } from './BaseCenterPopup';
import { CommentDeleteDialog, COMMENT_DELETE_DIALOG_TAG } from './CommentDeleteDialog';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { until } from '@/test_support/test_frame';

/**
 * Gives the first match in the document, which is the oldest frame when a closing one of the same
 * tag is still drawn.
 */
const mask = (tag: string) => document.querySelector<HTMLElement>(`[data-dialog-tag="${tag}"] [data-dialog-mask]`)!;

/**
 * Counts its closings in a spy of its own instance, so two popups under one tag can be told apart.
 */
class PickPopup extends BaseCenterPopup<number> {
  dismissed = vi.fn();
  onDismiss(): void {
    this.dismissed();
  }
  build() {
    return <button onClick={() => this.dismiss({ result: 7 })}>选7</button>;
  }
}

class GenderSheet extends BaseBottomPopup<string> {
  title = '性别';
  showTitleBar = true;
  doCancel = vi.fn();
  buildBody() {
    return <div>body</div>;
  }
  doConfirm(): void {
    this.dismiss({ result: '女' });
  }
}

describe('popup bases', () => {
  // The popup layer loads on first use; load it once up front so a busy machine cannot time a test out.
  beforeAll(() => import('./DialogLayer'));
  // Dialogs are closed while the host is still mounted, inside `act` so the redraw is flushed; an
  // entry left open would show up in the next test's host.
  afterEach(() => {
    act(() => closeAllDialogs());
    cleanup();
  });

  it('centre popup resolves with its result and calls onDismiss however it closes', async () => {
    render(<OverlayHost />);
    const p = new PickPopup();
    const first = p.show();
    await userEvent.click(await screen.findByText('选7'));
    await expect(first).resolves.toBe(7);
    const second = p.show();
    // The frame of the first showing may still be in the document on its way out, so the text can
    // match twice, and `findByText` would throw on that.
    await screen.findAllByText('选7');
    act(() => void backDispatcher.handle());
    await expect(second).resolves.toBeUndefined();
    // One closing by the button and one by back: the hook ran for both, though only the first had
    // a result.
    expect(p.dismissed).toHaveBeenCalledTimes(2);
  });

  it('centre popup keeps open on mask and back when the caller says so', async () => {
    render(<OverlayHost />);
    void new PickPopup().show({ clickMaskDismiss: false, backDismiss: false });
    await screen.findByText('选7');
    await userEvent.click(mask(BASE_CENTER_POPUP));
    // The dialog refuses to close but still uses up the back press, hence true; otherwise the
    // press would go on to whatever lies beneath.
    expect(backDispatcher.handle()).toBe(true);
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(true);
    // The caller passed no `maskColor`, so the popup's own colour stays although other options
    // were overridden.
    expect(mask(BASE_CENTER_POPUP)).toHaveStyle({ background: 'rgba(0, 0, 0, 0.8)' });
  });

  it('bottom sheet bar: 确定 gives the subclass result, 取消 runs doCancel and gives none', async () => {
    render(<OverlayHost />);
    const sheet = new GenderSheet();
    const a = sheet.show();
    expect(await screen.findByText('性别')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(a).resolves.toBe('女');
    const b = sheet.show();
    await screen.findAllByText('性别');
    const cancels = screen.getAllByRole('button', { name: '取消' });
    // Frames are drawn oldest first, so the last button belongs to the second showing; an earlier
    // one may be in the frame that is closing.
    await userEvent.click(cancels[cancels.length - 1]);
    await expect(b).resolves.toBeUndefined();
    expect(sheet.doCancel).toHaveBeenCalledTimes(1);
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
  });

  it('comment delete closes the sheet before it deletes', async () => {
    render(<OverlayHost />);
    let openWhenDeleting: boolean | undefined;
    act(() => CommentDeleteDialog.show('好看的照片', () => {
      openWhenDeleting = isDialogOpen(COMMENT_DELETE_DIALOG_TAG);
    }));
    expect(await screen.findByText('好看的照片')).toBeInTheDocument();
    expect(screen.getByText(/你的评论：/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    // Starting from undefined makes this check two things: the callback ran at all, and the sheet
    // was already closed when it did.
    expect(openWhenDeleting).toBe(false);
  });
});

describe('popups sharing a tag', () => {
  beforeAll(() => import('./DialogLayer'));
  afterEach(() => {
    act(() => closeAllDialogs());
    cleanup();
  });

  /** Which popup's result came, in order; read once the closing has run. */
  function results() {
    const seen: Array<[string, unknown]> = [];
    const hear = (name: string, result: Promise<unknown>) => void result.then((r) => seen.push([name, r]));
    // `act(step)` performs the closing, and the empty async `act` then lets the promise callbacks
    // run; without it `seen` would be returned before any result had arrived.
    const after = async (step: () => void) => {
      act(step);
      await act(async () => undefined);
      return seen;
    };
    return { hear, after };
  }

  // Frames on their way out carry `closing` and are not counted.
  const openFrames = () => [...document.querySelectorAll<HTMLElement>('[data-state="open"]')];

  it("a second popup under an open tag brings no copy: its caller hears the open one's result", async () => {
    render(<OverlayHost />);
    const a = new PickPopup();
    const b = new PickPopup();
    const { hear, after } = results();
    hear('A', a.show());
    hear('B', b.show());
    await until(() => openFrames().length === 1);
    expect(await after(() => fireEvent.click(within(openFrames()[0]).getByText('选7')))).toEqual([['A', 7], ['B', 7]]);
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(false);
    // B's promise follows A's dialog and gets 7, but B's `onDismiss` hook stays silent because B
    // never had a dialog of its own.
    expect(b.dismissed).not.toHaveBeenCalled();
  });

  it('two bottom sheets: the second closing closes the one sheet', async () => {
    render(<OverlayHost />);
    const lower = new GenderSheet();
    const upper = new GenderSheet();
    const { hear, after } = results();
    hear('lower', lower.show());
    hear('upper', upper.show());
    await until(() => openFrames().length === 1);
    // `upper` drew no sheet, yet its `dismiss` reaches the open one, so both callers hear its
    // result, the lower one first.
    expect(await after(() => upper.dismiss({ result: '男' }))).toEqual([['lower', '男'], ['upper', '男']]);
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
  });
});

describe('popup content', () => {
  afterEach(() => {
    act(() => closeAllDialogs());
    cleanup();
  });
  beforeAll(() => import('./DialogLayer'));

  it('redraws when an observable read by build() changes', async () => {
    const progress = observable.box(0);
    class Progress extends BaseCenterPopup {
      build() {
        // The content function runs inside the render of `DialogFrame`, an observer, so this read
        // is what subscribes the frame to `progress`.
        return <div>进度{progress.get()}</div>;
      }
    }
    render(<OverlayHost />);
    void new Progress().show();
    expect(await screen.findByText('进度0')).toBeInTheDocument();
    // Read at once, so no later redraw of the popup can stand in for the one the change makes.
    act(() => runInAction(() => progress.set(40)));
    expect(screen.getByText('进度40')).toBeInTheDocument();
  });
});
