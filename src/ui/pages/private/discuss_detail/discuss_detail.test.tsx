// The discussion detail against the double: its texts, today's topic with its vote (a first
// vote reports the daily task, a repeat vote does not), a past topic read-only, and failures.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { DiscussDetailModel } from '@/common/model/discuss_detail_model';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { IdentityGate } from '@/common/ports/home_tabs';
import { navigator } from '@/common/routers/navigator';
import { DiscussDetailPage as DetailOpener } from '@/common/routers/openers';
import { DEMO_USER_ID, withMockServer } from '@/mock/node';
import { todayTopic } from '@/mock/views/discuss';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { MemoryUpdater } from '@/ui/widgets/version_update/updater';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { DiscussDetailLogic } from './discuss_detail_logic';
import { overviewNum, remainingTime } from './discuss_detail_texts';

/**
 * Holds the messages shown, in order; hoisted so that the mock factory below can reach it.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * The reward text marks the end of a successful first vote, because the daily task is reported
 * last.
 */
const REWARD = '投票成功 ，获得每日任务奖励15Mivro豆';

/**
 * Limits queries to the route on top, since the home page stays in the document underneath and
 * could match too.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route-top="true"]')!);
/**
 * Turns the logged query pairs into plain objects, so expectations do not depend on parameter
 * order.
 */
const queries = (op: string) => mock.log.all(op).map((r) => Object.fromEntries(r.query));
// Requests of this page; the home page below may still be asking for its tabs.
const PAGE_OPS = ['discussDetail', 'discussContribution', 'submitVote', 'changeDailyTaskStatus'];
/**
 * Keeps the order in which the requests were sent, which lets a test check the sequence.
 */
const pageRequests = () => mock.log.all().filter((r) => PAGE_OPS.includes(r.op));
const options = () => top().getAllByTestId('discuss-option');

/** The gate of the home page below, open or closed as a test needs. */
class Gate extends IdentityGate {
  identity = null;
  /**
   * open is a public field that checkOrShow reads at call time, so a test can close the gate after
   * setup and before the tap.
   */
  constructor(public open: boolean) {
    super();
  }
  /**
   * The spy is created per instance, and a new gate is made before each page test, so call counts
   * start at zero.
   */
  checkOrShow = vi.fn(() => Promise.resolve(this.open));
}

let gate: Gate;

/**
 * Opens the page over home and waits for the contributor request, the last one of a normal load,
 * or for a toast when the topic is refused and that request is not sent. Both the log and the
 * toasts must be empty beforehand, or the wait ends at once.
 */
async function openDetail(id: number, isHistory: boolean): Promise<DiscussDetailLogic> {
  await step(() => DetailOpener.start(id, { isHistory }));
  const logic = registry.find(DiscussDetailLogic, undefined, navigator.current!.id);
  await until(() => mock.log.all('discussContribution').length > 0 || toasts.list.length > 0);
  // A logged request does not mean its answer has been drawn; the empty step gives pending updates
  // a chance to land.
  await step(() => undefined);
  return logic;
}

const today = () => todayTopic(mock.store, Date.now());
/**
 * Takes the second entry from the end, so the store needs at least two topics.
 */
const pastTopic = () => mock.store.dailyTopics[mock.store.dailyTopics.length - 2];

describe('texts', () => {
  // Zero and negative times read as ended, yet 59 seconds still reads 0小时0分钟. Whole days are
  // dropped: 90061 seconds is 1 day, 1 hour, 1 minute and 1 second, and reads 1小时1分钟.
  it.each([
    [undefined, '已结束'],
    [0, '已结束'],
    [-5, '已结束'],
    [59, '0小时0分钟'],
    [3600, '1小时0分钟'],
    [5400, '1小时30分钟'],
    [90061, '1小时1分钟'],
  ])('remaining_time %j reads %j', (s, text) => {
    // The undefined case leaves the field out of the JSON instead of sending it empty.
    expect(remainingTime(DiscussDetailModel.fromJson(s === undefined ? {} : { remaining_time: s }))).toBe(text);
  });

  // 10000 is still written in full; above it the value is divided by 10000 and given one decimal,
  // so 10001 becomes 1.0 and 25000 becomes 2.5, both with 万.
  it.each([
    [10000, '10000', ''],
    [10001, '1.0', '万'],
    [25000, '2.5', '万'],
    [null, '0', ''],
  ])('overview figure %j reads %j %j', (v, num, unit) => {
    expect(overviewNum(v)).toEqual({ num, unit });
  });
});

describe('on the page', () => {
  // The first opening compiles the home page and this page, once for the file.
  beforeAll(() => Promise.all([import('@/ui/pages/home'), import('./index')]));

  beforeEach(async () => {
    toasts.list = [];
    await signedInFrame(mock);
    registry.put(VersionUpdateController, new VersionUpdateController(new MemoryUpdater('1.0.0', false)), { permanent: true });
    renderApp();
    await step(() => navigator.offAllNamed('/home'));
    // Home must be open by now, because the gate to be replaced is registered under its route id.
    const home = navigator.stack[0].id;
    registry.delete(IdentityGate, undefined, home);
    gate = new Gate(true);
    // The controller looks the gate up without a route id, so the substitute is registered without
    // one as well.
    registry.put(IdentityGate, gate, { permanent: true });
    act(() => closeAllDialogs());
    // Cleared last, so that requests made while home was opening do not count and openDetail
    // really waits for the detail page.
    mock.log.clear();
  });

  afterEach(() => {
    // Dialogs are kept in the overlay store, so they are closed separately from unmounting the
    // tree.
    act(() => closeAllDialogs());
    cleanup();
  });

  describe("today's topic", () => {
    it('asks for the topic, then 6 contributors, both with is_history=false; draws the three cards', async () => {
      const t = today();
      await openDetail(t.id, false);
      // The contributors are requested after the topic has been answered, so the order is fixed.
      expect(pageRequests().map((r) => r.op)).toEqual(['discussDetail', 'discussContribution']);
      // The exact match also shows that the topic id is not among the query parameters.
      expect(queries('discussDetail')).toEqual([{ is_history: 'false' }]);
      // The preview asks for 6 contributors, unlike the full ranking, which asks for 20.
      expect(queries('discussContribution')).toEqual([{ daily_topic_id: String(t.id), is_history: 'false', page_no: '1', page_size: '6' }]);
      expect(top().getByText('讨论话题详情')).toBeTruthy();
      expect(top().getByText(t.topic_name)).toBeTruthy();
      expect(top().getByText('导语')).toBeTruthy();
      expect(options().map((o) => o.textContent)).toEqual(t.choices);
      expect(top().getAllByTestId('overview-figure').map((f) => f.textContent)).toEqual([
        expect.stringMatching(/阅读次数$/), expect.stringMatching(/讨论次数$/), expect.stringMatching(/原创人数$/),
      ]);
      expect(top().getByTestId('remaining-time').textContent).toMatch(/^\d+小时\d+分钟$/);
    });

    it('a first vote: sent, the page reloads, the private task is reported once with its reward', async () => {
      const t = today();
      // Without a stored vote the topic loads with no selection, which is what makes the next vote
      // a first one.
      delete t.votes[DEMO_USER_ID];
      await openDetail(t.id, false);
      mock.log.clear();
      await step(() => fireEvent.click(options()[1]));
      // The reward comes after the vote, the reload and the task report, so the requests counted
      // below have been sent by then.
      await until(() => toasts.list.includes(REWARD));
      // Index 1 is the second option and is sent as 2, since choices count from 1.
      expect(mock.log.last('submitVote')!.body).toEqual({ daily_topic_id: t.id, selected: 2 });
      // The log was cleared after opening, so this one request is the reload.
      expect(mock.log.all('discussDetail')).toHaveLength(1);
      // The public flag depends on state outside this page, so just its type is checked.
      expect(mock.log.all('changeDailyTaskStatus').map((r) => r.body)).toEqual([{ public_completed: expect.any(Boolean), private_completed: true }]);
      await until(() => top().queryByTestId('discuss-tick') !== null);
      expect(options()[1].getAttribute('data-selected')).toBe('true');
      expect(top().getByTestId('vote-total').textContent).toMatch(/^\d+人参与投票$/);
    });

    it('a repeat vote on a topic shown as voted: sent and reloaded, no second daily-task report', async () => {
      const t = today();
      // The vote is stored before the page opens, so that the loaded topic already carries the
      // selection.
      t.votes[DEMO_USER_ID] = 1;
      const logic = await openDetail(t.id, false);
      expect(logic.state.data?.currentUserSelected).toBe(1);
      mock.setSwitch('submitVote', { code: 200, message: 'ok', data: null });
      mock.log.clear();
      await step(() => fireEvent.click(options()[2]));
      // The contributor request is the last step of the reload; a task report, if sent, would come
      // after it. The further step below gives such a report time to show up before its absence is
      // checked.
      await until(() => mock.log.all('discussContribution').length === 1);
      expect(mock.log.all('submitVote')).toHaveLength(1);
      expect(mock.log.all('discussDetail')).toHaveLength(1);
      await step(() => undefined);
      expect(mock.log.all('changeDailyTaskStatus')).toEqual([]);
      expect(toasts.list).not.toContain(REWARD);
    });

    it('a refused vote: its message, no reload, no task report', async () => {
      const t = today();
      await openDetail(t.id, false);
      // The refusal is set after opening, so the page is fully loaded when the vote fails.
      mock.setSwitch('submitVote', { code: 400, message: '该话题已结束' });
      mock.log.clear();
      await step(() => fireEvent.click(options()[0]));
      await until(() => toasts.list.length > 0);
      expect(toasts.list).toEqual(['该话题已结束']);
      // The vote, the reload and the task report run in sequence, so the rejected vote stops the
      // other two.
      expect(pageRequests().filter((r) => r.op !== 'submitVote')).toEqual([]);
      expect(mock.log.all('changeDailyTaskStatus')).toEqual([]);
    });

    it('without an identity: the gate is asked and nothing is sent', async () => {
      gate.open = false;
      await openDetail(today().id, false);
      await step(() => fireEvent.click(options()[0]));
      // The gate is asked before anything is sent, and its refusal ends the vote without a toast
      // or a request.
      expect(gate.checkOrShow).toHaveBeenCalledTimes(1);
      expect(mock.log.all('submitVote')).toEqual([]);
    });
  });

  describe('a past topic', () => {
    it('both requests carry is_history=true; bars without counts; taps send nothing; "更多" opens its ranking', async () => {
      const t = pastTopic();
      // With no vote stored, the bars below can come just from the topic being a past one.
      delete t.votes[DEMO_USER_ID];
      await openDetail(t.id, true);
      expect(queries('discussDetail')).toEqual([{ is_history: 'true' }]);
      expect(queries('discussContribution')[0].is_history).toBe('true');
      expect(top().getAllByTestId('discuss-bar')).toHaveLength(3);
      // A past topic shows its bars to everyone, but the counts need a vote of the user's own; the
      // next test covers that side.
      expect(top().queryAllByTestId('discuss-count')).toEqual([]);
      expect(top().getByTestId('remaining-time').textContent).toBe('已结束');
      mock.log.clear();
      await step(() => fireEvent.click(options()[0]));
      // A past topic passes no tap handler to its options, so the tap reaches neither the gate nor
      // the repository.
      expect(pageRequests()).toEqual([]);
      expect(gate.checkOrShow).not.toHaveBeenCalled();

      await step(() => fireEvent.click(top().getByRole('button', { name: '更多' })));
      expect(stackNames()).toEqual(['/home', '/discuss_detail', '/discuss_contribution']);
      await until(() => mock.log.all('discussContribution').length === 1);
      // The ranking opens with the same topic id and history flag, but loads its own first page of
      // 20 instead of reusing the 6 previewed.
      expect(queries('discussContribution')).toEqual([{ daily_topic_id: String(t.id), is_history: 'true', page_no: '1', page_size: '20' }]);
    });

    it('voted: the bars carry the counts', async () => {
      const t = pastTopic();
      t.votes[DEMO_USER_ID] = 2;
      await openDetail(t.id, true);
      expect(top().getAllByTestId('discuss-count')).toHaveLength(3);
    });
  });

  describe('failures and the avatar row', () => {
    it('no "overall": 0 in all three columns', async () => {
      const t = today();
      // The answer has no statistics, choices or description, so the page must also draw from a
      // sparse topic.
      mock.setSwitch('discussDetail', { code: 200, message: 'ok', data: { id: t.id, topic_name: '无统计', remaining_time: 60 } });
      await openDetail(t.id, false);
      // The text joins figure and label, so 0 directly before the label also shows that no unit
      // was added.
      expect(top().getAllByTestId('overview-figure').map((f) => f.textContent)).toEqual(['0阅读次数', '0讨论次数', '0原创人数']);
    });

    it('the row ends at the first entry without a user; a refused later page keeps it and the topic', async () => {
      const t = today();
      // With user set to false the key is left out altogether, rather than being sent as null.
      const entry = (i: number, user = true) => ({ id: i, contribution_count: 9 - i, ...(user ? { user: { random_avatar: `https://x.test/a${i}.webp` } } : {}) });
      mock.setSwitch('discussContribution', {
        code: 200, message: 'ok',
        data: { page_no: 1, page_size: 6, total: 5, total_pages: 1, results: [entry(1), entry(2), entry(3, false), entry(4)] },
      });
      const logic = await openDetail(t.id, false);
      // Images whose source names the default avatar are ignored, leaving the addresses that came
      // from the entries.
      const avatars = () => [...top().getByTestId('contribution-avatars').querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => !s!.includes('default_avatar'));
      // Entry 4 has a user but stands after the gap at entry 3, so it is not drawn.
      expect(avatars()).toEqual(['https://x.test/a1.webp', 'https://x.test/a2.webp']);

      mock.setSwitch('discussContribution', { code: 500, message: '贡献榜加载失败' });
      // This reload gets its topic but is refused the contributors. The check throws before the
      // stored list is replaced, so the earlier avatars stay.
      await act(() => logic.requestData());
      expect(toasts.list).toEqual(['贡献榜加载失败']);
      expect(avatars()).toEqual(['https://x.test/a1.webp', 'https://x.test/a2.webp']);
      expect(top().getByText(t.topic_name)).toBeTruthy();
    });

    it('a refused topic: its message, nothing under the app bar', async () => {
      mock.setSwitch('discussDetail', { code: 404, message: '话题不存在' });
      await openDetail(today().id, false);
      expect(toasts.list).toEqual(['话题不存在']);
      expect(top().queryByTestId('discuss-topic-card')).toBeNull();
      // The refused topic ends the load before the contributor request, which is why openDetail
      // also accepts a toast as its signal.
      expect(mock.log.all('discussContribution')).toEqual([]);
    });
  });
});
