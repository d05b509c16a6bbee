// The contribution ranking: the first page on opening with the topic's history flag, paging,
// an envelope error, and its rows.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { DiscussContributionModel } from '@/common/model/discuss_contribution_model';
import { navigator } from '@/common/routers/navigator';
import { DiscussContributionPage as RankingOpener } from '@/common/routers/openers';
import { withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { DiscussContributionLogic } from './discuss_contribution_logic';
import { ContributionRow } from './ContributionRow';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and then returns true as the toast's result.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/**
 * Opens the ranking over the settings page through its real opener and returns the controller
 * registered for the route now on top. The wait also ends on a toast, because a refused first page
 * may not count as loaded.
 */
async function openRanking(id: number, isHistory: boolean): Promise<DiscussContributionLogic> {
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => RankingOpener.start(id, isHistory));
  const logic = registry.find(DiscussContributionLogic, undefined, navigator.current!.id);
  await until(() => logic.list.isFirstLoaded || toasts.list.length > 0);
  return logic;
}

const topicId = () => mock.store.dailyTopics[0].id;

/**
 * Builds a first-page envelope. total is just the number of rows given, so totalPages is what
 * tells the list whether more can follow.
 */
function page(results: unknown[], totalPages: number) {
  return { code: 200, message: 'ok', data: { page_no: 1, page_size: 20, total: results.length, total_pages: totalPages, results } };
}

/**
 * Counts fall as the index rises, so rows come in ranking order: row(1) has 29, row(20) has 10.
 */
const row = (i: number) => ({ id: i, user: { random_avatar: '', random_nickname: `匿名${i}` }, contribution_count: 30 - i });

beforeEach(async () => {
  toasts.list = [];
  await signedInFrame(mock);
});
afterEach(() => cleanup());

describe('opening', () => {
  it.each([true, false])('with is_history %s: the first page is asked for without a pull', async (isHistory) => {
    await openRanking(topicId(), isHistory);
    // Comparing the whole log, not just its last entry, also proves that opening sends a single
    // request.
    expect(mock.log.all('discussContribution').map((r) => r.query)).toEqual([
      [['daily_topic_id', String(topicId())], ['is_history', String(isHistory)], ['page_no', '1'], ['page_size', '20']],
    ]);
  });

  it('exactly 20 contributors on the only page: no further page is offered', async () => {
    // A full page of 20 equals page_size, so its length alone cannot show that the list has ended;
    // total_pages 1 must decide it.
    mock.setSwitch('discussContribution', page(Array.from({ length: 20 }, (_, i) => row(i)), 1));
    const logic = await openRanking(topicId(), false);
    expect(logic.list.dataList).toHaveLength(20);
    expect(logic.list.refreshController.footerStatus).toBe('noMore');
  });

  it('a second page is asked for with page_no 2 and appended', async () => {
    mock.setSwitch('discussContribution', { ...page(Array.from({ length: 20 }, (_, i) => row(i)), 2), times: 1 } as never);
    const logic = await openRanking(topicId(), true);
    // The second page holds one row, so appending gives 20 + 1 = 21, while replacing would leave
    // 1.
    mock.setSwitch('discussContribution', { code: 200, message: 'ok', data: { page_no: 2, page_size: 20, total: 21, total_pages: 2, results: [row(20)] } });
    await logic.list.loadMoreData();
    await until(() => logic.list.dataList.length === 21);
    expect(mock.log.last('discussContribution')!.query).toContainEqual(['page_no', '2']);
  });

  it('an error envelope toasts its message', async () => {
    mock.setSwitch('discussContribution', { code: 500, message: '排行榜暂不可用' });
    const logic = await openRanking(topicId(), true);
    expect(toasts.list).toEqual(['排行榜暂不可用']);
    expect(logic.list.dataList).toEqual([]);
  });
});

describe('a row', () => {
  // The second case has neither user nor count, which covers both fallbacks of the row.
  it.each([
    [row(1), '匿名1贡献度：29'],
    [{ id: 2 }, '贡献度：0'],
  ])('%j reads %j', (json, text) => {
    // The JSON goes through fromJson first, so the mapping from snake_case names is covered as
    // well.
    render(<ContributionRow entry={DiscussContributionModel.fromJson(json)} />);
    expect(screen.getByTestId('contribution-row').textContent).toBe(text);
  });
});
