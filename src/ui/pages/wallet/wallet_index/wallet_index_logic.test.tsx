/*
 * Tests the wallet page together with its logic, the pay-type popup and a mock server. The setup
 * before each test installs a session, a new MemoryPayment and an empty toast list; openWallet
 * then navigates, renders the page beside an OverlayHost and returns the logic. Tests act through
 * taps or by calling logic.pay, then check three records: requests in mock.log, hand-offs in
 * pay.calls and messages in toasts.list. Checks that something did not happen come after settle(),
 * so late work has a chance to show up.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { isLoadingShowing } from '@/common/overlays/loading';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { AgreementType } from '@/common/enums/agreement_type';
import { PayTypeEnum } from '@/common/enums/pay_type_enum';
import { navigator } from '@/common/routers/navigator';
import { WalletIndexPage as WalletOpener } from '@/common/routers/openers';
import { MemoryPayment, setPayment } from '@/common/services/payment';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { settle, setupTestFrame, until } from '@/test_support/test_frame';
import { fakeSession } from '@/test_support/fake_session';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { PAY_TYPE_POPUP } from '../pay_type_popup/PayTypePopup';
import { ALIPAY_MISSING_TEXT, WalletIndexLogic } from './wallet_index_logic';
import { WalletIndexPage } from './WalletIndexPage';

/**
 * vi.mock is hoisted above the imports, so the list its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and then returns true as the call's result.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let pay: MemoryPayment;

// Generous: a loaded machine may take a while to answer through the double.

// A popup closed by an earlier test may still be playing its exit.
const openPopup = (tag: string) => document.querySelector<HTMLElement>(`[data-dialog-tag="${tag}"][data-state="open"]`);
/**
 * Both the popup and its mask are asserted to exist, so call this only after openPopup has found
 * the popup open.
 */
const mask = (tag: string) => openPopup(tag)!.querySelector<HTMLElement>('[data-dialog-mask]')!;

/**
 * Renders the page itself rather than whatever route is current, so the page stays mounted when a
 * test navigates elsewhere.
 */
async function openWallet(): Promise<WalletIndexLogic> {
  void WalletOpener.start();
  await navigator.whenIdle();
  // The lookup uses the current route's id, which is why navigation has to be idle first.
  const logic = registry.find(WalletIndexLogic, undefined, navigator.current!.id);
  render(
    <>
      <WalletIndexPage />
      <OverlayHost />
    </>,
  );
  return logic;
}

/** Opens the pay-type popup from the page and picks `label` in it. */
async function choosePayType(label: string): Promise<void> {
  // The function returns right after the second tap, without waiting for the order; callers wait
  // for the request or toast they expect.
  fireEvent.click(screen.getByText('其他方式支付'));
  await until(() => openPopup(PAY_TYPE_POPUP) !== null);
  fireEvent.click(within(openPopup(PAY_TYPE_POPUP)!).getByText(label));
}

// Loads the dialog layer module once beforehand, so its import does not use up the waiting time of
// the first test that opens a popup.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  await setupTestFrame();
  Api.reset();
  // The network layer's own toast is silenced here; what lands in toasts.list came through the
  // mocked toast module.
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  fakeSession({ token: mock.signIn().token, userId: 1 });
  // A new instance for each test, so neither installed = true nor recorded calls carry over.
  pay = new MemoryPayment();
  setPayment(pay);
  // Replacing the array works because the mock reads toasts.list at each call instead of keeping a
  // reference to the old array.
  toasts.list = [];
});

afterEach(() => {
  // Runs while OverlayHost is still mounted, so the closing updates it and belongs inside act;
  // cleanup unmounts afterwards.
  act(() => closeAllDialogs());
  cleanup();
  setPayment(undefined);
});

describe('the offers', () => {
  it('open on the first cell with frame and badge; the other eight offer "送500M币"; a tap moves the frame', async () => {
    const logic = await openWallet();
    // A function, so each use queries the page again and sees the cells as they are after the last
    // tap.
    const cells = () => screen.getAllByTestId('wallet-offer');
    const framed = () => cells().map((c) => c.getAttribute('aria-checked') === 'true');
    expect(cells()).toHaveLength(9);
    expect(framed()).toEqual([true, false, false, false, false, false, false, false, false]);
    expect(within(cells()[0]).getByAltText('首充双倍')).toBeInTheDocument();
    expect(within(cells()[0]).queryByText('送500M币')).toBeNull();
    expect(screen.getAllByText('送500M币')).toHaveLength(8);
    expect(cells().every((c) => c.textContent?.includes('60M币') && c.textContent.includes('￥ 10.00'))).toBe(true);

    fireEvent.click(cells()[4]);
    expect(logic.state.selectIndex).toBe(4);
    expect(framed().indexOf(true)).toBe(4);
    // indexOf finds just the first framed cell; the single badge shows that no second cell is
    // selected.
    expect(screen.getAllByAltText('首充双倍')).toHaveLength(1);
    expect(within(cells()[0]).getByText('送500M币')).toBeInTheDocument();
    // A second tap on the chosen offer keeps it chosen; it is a radio choice, not a toggle.
    fireEvent.click(cells()[4]);
    expect(framed().indexOf(true)).toBe(4);
    // Choosing an offer is local state and makes no request.
    expect(mock.log.all()).toEqual([]);
  });

  it('the balance and the page\'s own "微信支付" are fixed: the button sends nothing', async () => {
    await openWallet();
    expect(screen.getByText(/可用余额：/).textContent).toBe('可用余额：0M币');
    // The popup is closed at this point, so the name matches the page's own button and not the
    // popup's row.
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    await settle();
    expect(mock.log.all()).toEqual([]);
    expect(isDialogOpen(PAY_TYPE_POPUP)).toBe(false);
  });
});

describe('paying', () => {
  it('closing the pay-type popup by its mask or by back sends nothing', async () => {
    await openWallet();
    fireEvent.click(screen.getByText('其他方式支付'));
    await until(() => openPopup(PAY_TYPE_POPUP) !== null);
    fireEvent.click(mask(PAY_TYPE_POPUP));
    await until(() => !isDialogOpen(PAY_TYPE_POPUP));
    // Both taps run under the logic's 'otherPayType' guard, so this reopening also shows that
    // closing without a choice ended the first run.
    fireEvent.click(screen.getByText('其他方式支付'));
    await until(() => openPopup(PAY_TYPE_POPUP) !== null);
    act(() => void backDispatcher.handle());
    await until(() => !isDialogOpen(PAY_TYPE_POPUP));
    await settle();
    expect(mock.log.all()).toEqual([]);
  });

  it('"微信支付" in the popup posts the fixed order with payment_type 1, and nothing follows', async () => {
    // With the app marked as installed, the empty pay.calls below comes from the pay type and not
    // from a missing Alipay.
    pay.installed = true;
    await openWallet();
    await choosePayType('微信支付');
    await until(() => mock.log.count('paymentInfo') === 1);
    await until(() => !isLoadingShowing());
    await settle();
    expect(mock.log.last('paymentInfo')?.body).toEqual({ total_amount: '0.01', goods_name: '测试商品', payment_type: 1 });
    expect(pay.calls).toEqual([]);
    expect(toasts.list).toEqual([]);
  });

  it('"支付宝支付" without the Alipay app posts payment_type 0, then toasts', async () => {
    await openWallet();
    await choosePayType('支付宝支付');
    // pay calls alipay only when the reply holds an order string, so this toast also shows that
    // one arrived.
    await until(() => toasts.list.length === 1);
    expect(mock.log.last('paymentInfo')?.body).toEqual({ total_amount: '0.01', goods_name: '测试商品', payment_type: 0 });
    expect(toasts.list).toEqual([ALIPAY_MISSING_TEXT]);
    expect(pay.calls).toEqual([]);
  });

  it('with Alipay installed, hands over the reply\'s order string once, after the loading dialog has closed', async () => {
    pay.installed = true;
    const seen: boolean[] = [];
    // Keeps the original method, bound to pay, so the wrapper can note whether loading is showing
    // at the hand-off and still record the call.
    const record = pay.payWithAlipay.bind(pay);
    pay.payWithAlipay = (s) => (seen.push(isLoadingShowing()), record(s));
    mock.setSwitch('paymentInfo', { code: 200, data: { orderStr: 'app_id=1&sign=abc' } });
    const logic = await openWallet();
    await logic.pay(PayTypeEnum.alipay);
    // logic.pay resolves without waiting for the hand-off, so the call has to be awaited
    // separately.
    await until(() => pay.calls.length === 1);
    await settle();
    expect(pay.calls).toEqual(['app_id=1&sign=abc']);
    // One entry, false: a single hand-off, made when the loading dialog was no longer showing.
    expect(seen).toEqual([false]);
    expect(toasts.list).toEqual([]);
  });

  it.each([
    ['no data', null],
    ['no order string', { trade_no: 'x' }],
    ['an empty order string', { orderStr: '' }],
  ])('a reply with %s hands nothing over and toasts nothing', async (_name, data) => {
    // Installed, so the missing-app branch cannot be the reason that nothing is handed over.
    pay.installed = true;
    mock.setSwitch('paymentInfo', { code: 200, data });
    const logic = await openWallet();
    await logic.pay(PayTypeEnum.alipay);
    await settle();
    // The order was really posted; the flow stops after the reply.
    expect(mock.log.count('paymentInfo')).toBe(1);
    expect(pay.calls).toEqual([]);
    expect(toasts.list).toEqual([]);
  });

  it('a refused order shows the server\'s message and starts no payment', async () => {
    pay.installed = true;
    mock.setSwitch('paymentInfo', { code: 500, message: '下单失败' });
    const logic = await openWallet();
    // The await also checks that a refused order does not make pay reject, since a rejection would
    // fail the test.
    await logic.pay(PayTypeEnum.alipay);
    await settle();
    expect(toasts.list).toEqual(['下单失败']);
    expect(pay.calls).toEqual([]);
  });
});

describe('the links', () => {
  it('"账单" opens the bill records and the agreement link the recharge agreement', async () => {
    await openWallet();
    fireEvent.click(screen.getByRole('button', { name: '账单' }));
    await navigator.whenIdle();
    expect(navigator.current?.name).toBe('/wallet_records');
    // Goes back in the navigator only; the rendered wallet page never left the document, so its
    // agreement link can be tapped at once.
    navigator.back();
    fireEvent.click(screen.getByRole('button', { name: '《Mivro充值协议》' }));
    await navigator.whenIdle();
    expect(navigator.current?.name).toBe('/agremment');
    expect(navigator.current?.args).toEqual({ type: AgreementType.rechargePolicy });
  });
});
