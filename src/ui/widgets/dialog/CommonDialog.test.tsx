/*
 * Exercises the confirm dialog in a real overlay host: its default texts and colour, the order of
 * action and closing, and its behaviour under repeated opening and tapping. Tests open it through
 * the static show(), wait for a button to appear, then compare the mocks with the overlay store.
 * The store outlives a single test, so every open dialog is closed before the tree is unmounted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonDialog, COMMON_DIALOG_TAG } from './CommonDialog';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, closeByTag, isDialogOpen, showDialog } from '@/common/overlays/overlay_store';

/**
 * Finds the mask inside the frame carrying the tag, so another open dialog's mask is not hit by
 * mistake. A missing one throws at once, naming the tag, instead of failing later on a null
 * element.
 */
function mask(tag: string): HTMLElement {
  const frame = document.querySelector(`[data-dialog-tag="${tag}"]`);
  const el = frame?.querySelector<HTMLElement>('[data-dialog-mask]');
  if (!el) throw new Error(`no mask for ${tag}`);
  return el;
}

describe('CommonDialog', () => {
  // The popup layer loads on first use; load it once up front so a busy machine cannot time a test out.
  beforeAll(() => import('./DialogLayer'));
  afterEach(() => {
    act(() => closeAllDialogs());
    cleanup();
  });

  it('shows the default texts with the accent confirm pill, and a mask tap runs nothing', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<OverlayHost />);
    act(() => CommonDialog.show('确定删除这条动态吗？', onConfirm, { onCancel }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(confirm).toHaveStyle({ background: 'rgba(172, 153, 233, 1)' });
    await userEvent.click(mask(COMMON_DIALOG_TAG));
    expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false);
    // Closing by the mask counts as no answer, so neither callback may run.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs the confirm action while still open, then closes only its own tag', async () => {
    // Starts undefined, so the later check for true also proves that the confirm action ran.
    let openDuringConfirm: boolean | undefined;
    render(<OverlayHost />);
    // A second dialog under its own tag; its promise stays pending until the last lines close it
    // with 'x'.
    const other = showDialog('OTHER', <div>other</div>);
    act(() =>
      CommonDialog.show('退出登录？', () => {
        // Records the state from inside the action, the only moment that shows whether closing
        // comes after it.
        openDuringConfirm = isDialogOpen(COMMON_DIALOG_TAG);
      }, { confirmContent: '退出' }),
    );
    await userEvent.click(await screen.findByRole('button', { name: '退出' }));
    expect(openDuringConfirm).toBe(true);
    expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false);
    expect(isDialogOpen('OTHER')).toBe(true);
    act(() => void closeByTag('OTHER', 'x'));
    // The promise resolves with the value given to closeByTag, which also shows that confirming
    // the first dialog had not settled this one.
    await expect(other).resolves.toBe('x');
  });

  it('cancel runs onCancel and closes', async () => {
    const onCancel = vi.fn();
    render(<OverlayHost />);
    act(() => CommonDialog.show('m', () => {}, { onCancel, cancelContent: '再想想' }));
    await userEvent.click(await screen.findByRole('button', { name: '再想想' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false));
  });

  it('opened twice shows one dialog, and two taps on its buttons in one task answer once', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<OverlayHost />);
    // Both calls fall in one act, so the second arrives before the first has been drawn.
    act(() => {
      CommonDialog.show('确认退出登录吗?', onConfirm, { onCancel, confirmContent: '退出' });
      CommonDialog.show('确认退出登录吗?', onConfirm, { onCancel, confirmContent: '退出' });
    });
    await screen.findByRole('button', { name: '退出' });
    // Filters on the open state because a closed dialog can stay in the document for its exit
    // animation and would be counted too.
    const open = [...document.querySelectorAll<HTMLElement>(`[data-dialog-tag="${COMMON_DIALOG_TAG}"][data-state="open"]`)];
    expect(open).toHaveLength(1);
    const confirm = within(open[0]).getByRole('button', { name: '退出' });
    const cancel = within(open[0]).getByRole('button', { name: '取消' });
    // The outer act holds back the redraw until all three taps are done, so the buttons are still
    // there for the second and third. Only the dialog's own flag can stop those: the first confirm
    // counts, the other two taps run nothing.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      fireEvent.click(cancel);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false);
  });
});
