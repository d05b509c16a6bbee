// The discussion history: its entries as drawn, the first page on opening, an envelope error,
// and the way into a past topic.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { DiscussHistoryModel } from '@/common/model/discuss_history_model';
import { navigator } from '@/common/routers/navigator';
import { DiscussHistoryPage as HistoryOpener } from '@/common/routers/openers';
import { withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { DiscussHistoryItem } from './DiscussHistoryItem';
import { DiscussHistoryLogic } from './discuss_history_logic';
import { historyDate } from './history_date';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and then returns true. It reads toasts.list at call
// time, so a list replaced between tests is picked up.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

function entry(json: Record<string, unknown>): DiscussHistoryModel {
  // The overrides come last and replace whole top-level keys: a given private_post drops the
  // default content rather than merging with it.
  return DiscussHistoryModel.fromJson({
    id: 1,
    created_at: '2024/05/05 10:00:00',
    daily_topic: { id: 7, topic_name: '周末宅家还是出门？' },
    overall_info: { uv: 9999, talk_count: 12345 },
    private_post: { content: '第一行\n第二行' },
    ...json,
  });
}

function draw(e: DiscussHistoryModel, onTap = () => undefined) {
  render(<DiscussHistoryItem entry={e} onTap={onTap} />);
  return screen.getByTestId('history-item');
}

/**
 * Opens the page over "/setting" as a route, so the binding and onInit run as they do in the app.
 */
async function openHistory(): Promise<DiscussHistoryLogic> {
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => HistoryOpener.start());
  const logic = registry.find(DiscussHistoryLogic, undefined, navigator.current!.id);
  // A toast ends the wait too, so the test of a refused first page does not depend on
  // isFirstLoaded.
  await until(() => logic.list.isFirstLoaded || toasts.list.length > 0);
  return logic;
}

beforeEach(() => {
  // The hoisted object stays and only its list is replaced; otherwise messages would carry over
  // into the next test.
  toasts.list = [];
});
afterEach(() => cleanup());

describe('an entry', () => {
  it('5 May: badge "5" and "5月"; counts through the short form; the title', () => {
    const item = draw(entry({}));
    // Day "5" followed by "5月"; the slash between them is drawn and adds no text.
    expect(screen.getByTestId('history-date').textContent).toBe('55月');
    expect(item.querySelector('[class*="day"]')!.textContent).toBe('5');
    // 12345 / 10000 is 1.2345, shown as 1.2万, while 9999 stays a plain number.
    expect(item.textContent).toContain('讨论1.2万 阅读9999');
    expect(item.textContent).toContain('周末宅家还是出门？');
  });

  it('takes the focus, is named by its topic and opens with Enter', () => {
    const onTap = vi.fn();
    const item = draw(entry({}), onTap);
    expect(item.tabIndex).toBe(0);
    expect(item).toHaveAccessibleName('周末宅家还是出门？');
    fireEvent.keyDown(item, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a "created_at" that does not read: no crash, an empty date', () => {
    draw(entry({ created_at: 'bad' }));
    expect(screen.getByTestId('history-date').textContent).toBe('');
  });

  it('no overall figures: 讨论0 阅读0', () => {
    expect(draw(entry({ overall_info: null })).textContent).toContain('讨论0 阅读0');
  });

  it('a post with pictures previews its first picture and no text; one without shows its text in 3 lines', () => {
    draw(entry({ private_post: { content: '看不见的字', img_json: [{ img_url: 'https://x.test/a.webp' }, { img_url: 'https://x.test/b.webp' }] } }));
    const preview = screen.getByTestId('history-preview');
    expect(preview.querySelector('img')!.getAttribute('src')).toBe('https://x.test/a.webp');
    expect(preview.textContent).toBe('');
    // The first row must go before the second is drawn, since getByTestId throws on two matches.
    cleanup();
    draw(entry({}));
    expect(screen.getByTestId('history-preview').textContent).toBe('第一行\n第二行');
    expect(screen.getByTestId('history-preview').querySelector('img')).toBeNull();
  });

  // Dashes do not read, and an empty text gives null, unlike an absent one. December is month 11
  // in a Date, hence the 12 after adding one.
  it.each([
    ['2024/12/31 23:59:59', { day: '31', month: '12' }],
    ['2024/01/09 00:00:00', { day: '9', month: '1' }],
    ['2024-01-09', null],
    ['', null],
  ])('historyDate(%j) is %j', (text, want) => {
    expect(historyDate(text)).toEqual(want);
  });
});

describe('the list', () => {
  // Only these tests need a signed-in session; the entry tests above draw the row alone.
  beforeEach(async () => {
    await signedInFrame(mock);
  });

  it('loads page 1 on opening; a tap opens the past topic read-only', async () => {
    const logic = await openHistory();
    // Comparing the whole log also proves that opening sends one request and no second page.
    expect(mock.log.all('discussHistory').map((r) => r.query)).toEqual([[['page_no', '1'], ['page_size', '20']]]);
    expect(logic.list.dataList.length).toBeGreaterThan(0);
    const first = logic.list.dataList[0];
    // Called on the logic directly, so this covers the route and its arguments; the click itself
    // is tested below.
    await step(() => logic.openDetail(first));
    expect(stackNames()).toEqual(['/setting', '/discuss_history', '/discuss_detail']);
    expect(navigator.current?.args).toEqual({ discussId: first.dailyTopic!.id, isHistory: true });
  });

  it('an error envelope toasts its message and the list stays empty', async () => {
    // The switch has to be set before the page opens, because the first load starts in onInit.
    mock.setSwitch('discussHistory', { code: 500, message: '历史话题加载失败' });
    const logic = await openHistory();
    expect(toasts.list).toEqual(['历史话题加载失败']);
    expect(logic.list.dataList).toEqual([]);
  });

  it('an entry without a topic id opens nothing', async () => {
    const logic = await openHistory();
    // A null topic leaves the id undefined, so openDetail returns before any navigation.
    await step(() => logic.openDetail(entry({ daily_topic: null })));
    expect(stackNames()).toEqual(['/setting', '/discuss_history']);
  });

  it('a tap anywhere on the entry calls its action', () => {
    const onTap = vi.fn();
    // The click lands on an inner element and must bubble up to the row. The class is matched by
    // part of its name because CSS modules may alter it.
    fireEvent.click(draw(entry({}), onTap).querySelector('[class*="counts"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
