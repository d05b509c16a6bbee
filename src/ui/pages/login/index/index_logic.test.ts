/*
 * Opens the login entry through the navigator and checks the consent gate and the first-run popup.
 * `openEntry` returns a logic whose `onReady` has been called. The toast is mocked, so a refusal
 * shows as a call with `CONSENT_NEEDED_TEXT` and an unchanged route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { setupTestFrame, settle, until, type TestFrame } from '@/test_support/test_frame';
import { AgreementPopup } from '@/ui/widgets/dialog/AgreementPopup';
import { isDialogOpen } from '@/common/overlays/overlay_store';
import { toast } from '@/common/overlays/toast';
import { CONSENT_NEEDED_TEXT, IndexLogic } from './index_logic';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

describe('the login entry', () => {
  let frame: TestFrame;
  beforeEach(async () => {
    frame = await setupTestFrame();
    // The mock is shared by the tests here, so calls left from an earlier one must not count.
    vi.mocked(toast).mockClear();
  });

  async function openEntry(): Promise<IndexLogic> {
    // Placed before the navigation so that the call cannot be missed. The spy still runs the real
    // `onReady`, so the popup is asked for as usual.
    const ready = vi.spyOn(IndexLogic.prototype, 'onReady');
    void navigator.offAllNamed('/login_index');
    await settle();
    const logic = registry.find(IndexLogic);
    // onReady comes a frame after the page is drawn.
    await until(() => ready.mock.contexts.includes(logic), 'the page ready');
    ready.mockRestore();
    return logic;
  }

  it('refuses the phone page until the box is ticked, then opens it', async () => {
    const logic = await openEntry();
    logic.phoneLogin();
    await settle();
    expect(toast).toHaveBeenCalledWith(CONSENT_NEEDED_TEXT);
    expect(navigator.current?.name).toBe('/login_index');

    logic.check();
    expect(logic.state.isAgreement).toBe(true);
    logic.phoneLogin();
    await settle();
    expect(navigator.current?.name).toBe('/phone_login');
  });

  it('accepting the first-run popup neither ticks the box nor is remembered by a new entry page', async () => {
    const logic = await openEntry();
    expect(isDialogOpen(AgreementPopup.TAG)).toBe(true);
    AgreementPopup.agree();
    // This stored flag, unlike the tick, outlives the page, which keeps the popup closed on the
    // second entry below.
    expect(frame.storage.getBool('first_agreement_popup_key')).toBe(true);
    expect(logic.state.isAgreement).toBe(false);

    // Ticked first, so the unticked box on the next page shows that the tick was not carried over.
    logic.check();
    // A sign-out opens a new entry page: unticked again, and the popup stays away.
    const next = await openEntry();
    expect(next).not.toBe(logic);
    expect(next.state.isAgreement).toBe(false);
    expect(isDialogOpen(AgreementPopup.TAG)).toBe(false);
  });
});
