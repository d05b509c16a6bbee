/*
 * Drives the wallet's bill tabs, month chip and detail sheet through their real controllers.
 * openRecords opens the page through the navigator without rendering it and returns the two
 * controllers registered under that route's id, so a test can mount BillRecordsView alone. The
 * clock is fixed before every test, which makes the current month July 2025. The array in wheel
 * gathers the column types the mocked picker receives and starts empty in every test. Tests that
 * open a sheet must also mount OverlayHost.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { WalletRecordsPage as RecordsOpener } from '@/common/routers/openers';
import { clock } from '@/common/utils/clock';
import { setupTestFrame } from '@/test_support/test_frame';
import { withMockServer } from '@/mock/node';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { BASE_BOTTOM_POPUP } from '@/ui/widgets/dialog/BaseBottomPopup';
import { BillRecordsView } from './records/bill_records/BillRecordsView';
import { BeansRecordsLogic } from './records/beans_records/beans_records_logic';
import { RechargeRecordsLogic } from './records/recharge_records/recharge_records_logic';
import { RECORD_DETAIL_POPUP, RecordDetailPopup } from './records/record_detail_popup/RecordDetailPopup';

// The wheel is tested on its own; here it reports what a user would pick.
const wheel = vi.hoisted(() => ({ columns: [] as number[][] }));
// Vitest lifts this call above the imports, so the factory loads what it needs itself and wheel
// has to come from vi.hoisted.
vi.mock('@/ui/widgets/date_picker/DatePicker', async () => {
  const { useEffect } = await import('react');
  const { standardDateText } = await import('@/common/ext/date_pattern');
  return {
    DatePicker({ onChanged, initialDate, columnTypes }: { onChanged: (t: string) => void; initialDate: Date; columnTypes: number[] }) {
      wheel.columns.push(columnTypes);
      // Reports the opening date once on mount, so a value has been given even when nobody touches
      // the wheel.
      useEffect(() => {
        onChanged(standardDateText(initialDate));
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <button onClick={() => onChanged('2024-03-01 00:00:00.000')}>选2024年3月</button>;
    },
  };
});

// The windowed list measures its rows; jsdom has no layout to measure.
globalThis.ResizeObserver ??= class {
  /**
   * Empty methods are enough: the callback is never run, so no size is ever reported. An existing
   * ResizeObserver is kept.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
};

const mock = withMockServer();
/**
 * Months count from 0, so 6 is July and the chip starts at 2025年7月.
 */
const NOW = new Date(2025, 6, 20, 10, 0, 0).getTime();

/**
 * Matches only a frame marked open, so the result is null while no sheet with this tag is in that
 * state.
 */
const openFrame = (tag: string) => document.querySelector<HTMLElement>(`[data-dialog-tag="${tag}"][data-state="open"]`);

/**
 * Opens the page and waits for the first load of both lists. The id is read only after the
 * navigator is idle, because both controllers are looked up under it and an earlier read could
 * give another route.
 */
async function openRecords() {
  void RecordsOpener.start();
  await navigator.whenIdle();
  const id = navigator.current!.id;
  const recharge = registry.find(RechargeRecordsLogic, undefined, id);
  const beans = registry.find(BeansRecordsLogic, undefined, id);
  await waitFor(() => expect(recharge.list.isFirstLoaded && beans.list.isFirstLoaded).toBe(true));
  return { recharge, beans };
}

// The returned promise makes Vitest wait for the dialog layer here, so loading it does not eat
// into the waitFor time of the first sheet.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

// The clock is set before the frame, so whatever the setup builds already sees NOW.
beforeEach(async () => {
  clock.set(() => NOW);
  await setupTestFrame();
  wheel.columns = [];
});

// Dialogs close inside act while the tree is still mounted, so React applies the resulting updates
// before cleanup removes it. The clock is touched last, so closing still runs at the fixed time.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
  clock.set();
});

describe('the bill lists', () => {
  it('both tabs load 50 sample rows at once, without a request, and have no further page', async () => {
    const { recharge, beans } = await openRecords();
    for (const logic of [recharge, beans]) {
      expect(logic.list.dataList).toHaveLength(50);
      expect(logic.list.refreshController.footerStatus).toBe('noMore');
    }
    // An empty log means that neither first load reached the mock server.
    expect(mock.log.all()).toEqual([]);
  });

  it('a pull-down replaces the rows with 50 new ones', async () => {
    const { recharge } = await openRecords();
    const before = recharge.list.dataList;
    expect(await recharge.list.refreshData()).toBe(true);
    // Compares the array itself, not its content: a refresh must put in a new array even if the
    // sample rows look the same.
    expect(recharge.list.dataList).not.toBe(before);
    expect(recharge.list.dataList).toHaveLength(50);
    expect(recharge.list.refreshController.footerStatus).toBe('noMore');
  });

  it('the footer reads "已经到底了" under the rows', async () => {
    const { recharge } = await openRecords();
    const { getByTestId } = render(<BillRecordsView logic={recharge} />);
    expect(getByTestId('no-more')).toHaveTextContent('已经到底了');
  });
});

describe('the month chip', () => {
  let recharge: RechargeRecordsLogic;
  const chip = () => document.querySelector('[data-testid="month-chip"]')!.textContent;
  // Looks the frame up again on every call, since closing and reopening may leave an older element
  // behind.
  const sheet = () => within(openFrame(BASE_BOTTOM_POPUP)!);

  beforeEach(async () => {
    ({ recharge } = await openRecords());
    render(
      <>
        <BillRecordsView logic={recharge} />
        <OverlayHost />
      </>,
    );
  });

  async function openPicker(): Promise<void> {
    fireEvent.click(document.querySelector('[data-testid="month-chip"]')!);
    await waitFor(() => expect(openFrame(BASE_BOTTOM_POPUP)).not.toBeNull());
  }

  it('starts at the current month; confirming the untouched wheel keeps it, cancelling too', async () => {
    expect(chip()).toBe('2025年7月');
    await openPicker();
    // The mock records on every render, so only the last entry tells what the wheel shows now.
    expect(wheel.columns.at(-1)).toEqual([0, 1]);
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false));
    expect(chip()).toBe('2025年7月');

    // Picks another month before cancelling; if the choice were applied before 确定, the chip would
    // read 2024年3月 here.
    await openPicker();
    fireEvent.click(sheet().getByText('选2024年3月'));
    fireEvent.click(sheet().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false));
    expect(chip()).toBe('2025年7月');
  });

  it('March 2024 reads "2024年3月" and leaves the rows as they were', async () => {
    const rows = recharge.list.dataList;
    await openPicker();
    fireEvent.click(sheet().getByText('选2024年3月'));
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(chip()).toBe('2024年3月'));
    expect(recharge.state.date.getFullYear()).toBe(2024);
    // March is month 2, counted from 0.
    expect(recharge.state.date.getMonth()).toBe(2);
    // The same array as before shows that choosing a month neither reloads nor filters the list.
    expect(recharge.list.dataList).toBe(rows);
    expect(mock.log.all()).toEqual([]);
  });
});

describe('the "交易详情" sheet', () => {
  it('shows the sample bill, ignores a tap beside it and closes by its image', async () => {
    render(<OverlayHost />);
    // Kept rather than awaited: the promise settles once the sheet closes, so awaiting it here
    // would block the steps that close it.
    const closed = new RecordDetailPopup().show();
    await waitFor(() => expect(openFrame(RECORD_DETAIL_POPUP)).not.toBeNull());
    const frame = openFrame(RECORD_DETAIL_POPUP)!;
    const text = frame.textContent ?? '';
    for (const t of ['交易详情', '￥ 300', '当前状态:', '支付成功', '消费商品:', '购买M币', '创建时间:', '支付时间:', '2023-05-19 00:00:00', '支付方式:', '微信支付', '支付订单号:', '1234567']) {
      expect(text).toContain(t);
    }
    expect(frame.querySelector<HTMLElement>('[data-dialog-mask]')!.style.background).toBe('rgba(0, 0, 0, 0.85)');
    // A tap on the mask must leave the sheet open; the check follows directly, with the flag read
    // from the store.
    fireEvent.click(frame.querySelector('[data-dialog-mask]')!);
    expect(isDialogOpen(RECORD_DETAIL_POPUP)).toBe(true);
    fireEvent.click(within(frame).getByRole('button', { name: '关闭' }));
    // The store drops the sheet during the click itself, so no waitFor is needed, unlike with the
    // month sheet above.
    expect(isDialogOpen(RECORD_DETAIL_POPUP)).toBe(false);
    await expect(closed).resolves.toBeUndefined();
  });
});
