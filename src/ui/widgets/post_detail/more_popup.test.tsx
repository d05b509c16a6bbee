/*
 * Drives the menu as a reader would: each test mounts the overlay host, opens a MorePopup through
 * the shared dialog store and clicks its buttons. The checks cover which buttons the flags give,
 * which callback runs, and what is still open afterwards. Since the store outlives a test, each
 * one ends by closing every dialog.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, isDialogOpen, openDialog } from '@/common/overlays/overlay_store';
import { BASE_BOTTOM_POPUP } from '@/ui/widgets/dialog/BaseBottomPopup';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { MorePopup } from './MorePopup';

// A closed menu stays in the tree while it animates out; only the open one counts.
const menu = () => {
  const el = document.querySelector<HTMLElement>('[data-state="open"] [data-testid="more-popup"]');
  // Throwing, rather than returning null, makes waitFor(menu) retry until the menu is drawn.
  if (!el) throw new Error('no open menu');
  return el;
};
const items = () => Array.from(menu().querySelectorAll('button')).map((b) => b.textContent);
const item = async (name: string) => {
  await waitFor(menu);
  return within(menu()).getByRole('button', { name });
};

describe('MorePopup', () => {
  beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
  afterEach(() => {
    // Closed while the host is still mounted, inside act, so React applies the resulting updates
    // before cleanup unmounts it.
    act(() => closeAllDialogs());
    cleanup();
  });

  it.each([
    [{ showReport: true, showDelete: false }, ['举报', '取消']],
    [{ showReport: false, showDelete: true }, ['删除', '取消']],
    [{ showReport: false, showDelete: false }, ['取消']],
  ])('offers %o as %o, without a title bar', async (flags, want) => {
    render(<OverlayHost />);
    void new MorePopup(flags).show();
    await waitFor(menu);
    expect(items()).toEqual(want);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('an item runs its action, then closes the menu and leaves a dialog the action opened', async () => {
    render(<OverlayHost />);
    // The action opens a second dialog while the menu is still up, so closing whatever is on top
    // would take the confirm dialog instead of the menu.
    const onDelete = vi.fn(() => void openDialog('CONFIRM', () => <div>是否确认删除？</div>));
    const onReport = vi.fn();
    void new MorePopup({ showReport: false, showDelete: true, onDelete, onReport }).show();
    await userEvent.click(await item('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('是否确认删除？')).toBeInTheDocument();
    // Asks the store, not the document, because the closed menu's element may still be animating
    // out.
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
    expect(isDialogOpen('CONFIRM')).toBe(true);
    expect(onReport).not.toHaveBeenCalled();
  });

  it('"取消" only closes it; "举报" runs its action', async () => {
    render(<OverlayHost />);
    const onReport = vi.fn();
    void new MorePopup({ showReport: true, showDelete: false, onReport }).show();
    await userEvent.click(await item('取消'));
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
    expect(onReport).not.toHaveBeenCalled();
    // The first menu may still be in the tree here; item() finds the button in the open one only.
    void new MorePopup({ showReport: true, showDelete: false, onReport }).show();
    await userEvent.click(await item('举报'));
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
  });
});
