/*
 * Drives the consent popup through a real overlay host, with in-memory storage and mocked link and
 * exit actions in place of the device's own. Each test opens the popup, presses its controls as a
 * user would, then checks the overlay store and the stored key. The popup's dependencies and the
 * overlay store are module-wide, so the teardown has to reset both or one test would leak into the
 * next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { memoryPreferences, StorageService } from '@/common/services/storage';
import { AgreementPopup, AGREEMENT_POPUP_TAG, FIRST_AGREEMENT_POPUP_KEY } from './AgreementPopup';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, isDialogOpen, overlayStore } from '@/common/overlays/overlay_store';

describe('AgreementPopup', () => {
  // The popup layer loads on first use; load it once up front so a busy machine cannot time a test out.
  beforeAll(() => import('./DialogLayer'));
  let storage: StorageService;
  const open = vi.fn();
  const exit = vi.fn();

  beforeEach(async () => {
    // Fresh storage for each test: a consent left by an earlier one would stop show() from opening
    // anything.
    storage = await new StorageService(memoryPreferences(), { kind: 'preferences' }).init();
    open.mockReset();
    exit.mockReset();
    // Starts as a platform that cannot exit; the refusal test switches this later.
    AgreementPopup.setDeps({ storage: () => storage, open, exit, canExit: () => false });
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => closeAllDialogs());
    // Closed dialogs linger for their exit animation; the next test starts without them.
    act(() => overlayStore.entries.forEach((e) => overlayStore.remove(e.id)));
    // Unmounts the host only after the dialogs are gone from the store.
    cleanup();
    AgreementPopup.setDeps();
  });

  it('ignores mask and back, keeps open on a link, and stores the key on 同意', async () => {
    act(() => AgreementPopup.show());
    // Waits for the text, because the popup layer is loaded with a dynamic import and may not be
    // drawn yet.
    expect(await screen.findByText('欢迎使用Mivro')).toBeInTheDocument();
    await userEvent.click(document.querySelector<HTMLElement>(`[data-dialog-tag="${AGREEMENT_POPUP_TAG}"] [data-dialog-mask]`)!);
    // True means the back key was consumed, though the popup stays open; the check after the link
    // tap confirms that for mask, back and link together.
    expect(backDispatcher.handle()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(open).toHaveBeenCalledWith('privacyPolicy');
    expect(isDialogOpen(AGREEMENT_POPUP_TAG)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(isDialogOpen(AGREEMENT_POPUP_TAG)).toBe(false);
    expect(storage.getBool(FIRST_AGREEMENT_POPUP_KEY)).toBe(true);
    // The stored key alone must now keep a second show() from opening.
    act(() => AgreementPopup.show());
    expect(isDialogOpen(AGREEMENT_POPUP_TAG)).toBe(false);
  });

  it('不同意 exits where the app can, and elsewhere stays open storing nothing', async () => {
    act(() => AgreementPopup.show());
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(exit).not.toHaveBeenCalled();
    expect(isDialogOpen(AGREEMENT_POPUP_TAG)).toBe(true);
    expect(storage.getBool(FIRST_AGREEMENT_POPUP_KEY)).toBe(false);
    // Swapped while the popup is open: refuse() reads the dependencies at the moment of the tap,
    // so the same button now exits. storage, open and exit are passed again because setDeps merges
    // over the defaults, not over the previous call.
    AgreementPopup.setDeps({ storage: () => storage, open, exit, canExit: () => true });
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(storage.getBool(FIRST_AGREEMENT_POPUP_KEY)).toBe(false);
  });
});
