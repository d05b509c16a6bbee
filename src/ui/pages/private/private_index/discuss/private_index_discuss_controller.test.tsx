/*
 * Checks today's discussion from the server's answers to the drawn card: loading, voting, the
 * one-time guide and the joining of parallel loads. The controller is real and reports to a real
 * daily task tracker, while the identity gate and the guide host are stubs steered by variables.
 * Since one load makes three GETs, most reload checks simply count them: 3 after the start, 6
 * after one more load. Creating a controller already starts its first load, so tests wait for the
 * model before they act.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, DailyTaskEvent, PrivateTaskEvent } from '@/common/event/events';
import { Api } from '@/common/net/api';
import { PathValueError } from '@/common/net/client/api_transport';
import { configureNet } from '@/common/net/net_deps';
import { toast } from '@/common/overlays/toast';
import { DailyTaskOffer } from '@/common/ports/daily_task_offer';
import { navigator } from '@/common/routers/navigator';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import { StorageService } from '@/common/services/storage/storage_service';
import { DailyTaskTracker } from '@/ui/pages/home/daily_task_tracker';
import { HomeState } from '@/ui/pages/home/home_state';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { fakeSession } from '@/test_support/fake_session';
import { watchFailures } from '@/test_support/failures';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import { PrivateIndexLogic } from '../private_index_logic';
import { DISCUSS_GUIDE_FLAG_KEY, PrivateIndexDiscussController } from './private_index_discuss_controller';
import { discussFigures, PrivateIndexDiscussView } from './PrivateIndexDiscussView';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));
// The task status of a locked day opens the daily task dialog; that dialog is not under test.

const mock = withMockServer('lockedDay');
const toasts = vi.mocked(toast);
/**
 * The three entries become choices 1 to 3; votes name them by that number, so choice 2 is
 * `options[1]`.
 */
const TOPIC = { id: 7, topic_name: '今天吃什么', topic_choice_json: { chioce1: '米饭', chioce2: '面条', chioce3: '饺子' } };
const GETS = ['dailyDiscuss', 'discussVotes', 'discussOverall'];
/**
 * Counts just the three reads of a load, leaving out votes and task reports, so a difference of 3
 * means exactly one complete reload.
 */
const gets = () => mock.log.all().filter((r) => GETS.includes(r.op)).length;

/**
 * Kept so that each controller is closed after its test; one left open would still answer bus
 * events published by later tests.
 */
let controllers: PrivateIndexDiscussController[] = [];
let gateOpen = true;
let gateShows = 0;
let state: HomeState;
let tracker: DailyTaskTracker;

/**
 * Builds and starts a controller. The gate counts a popup when it refuses, and the guide host is
 * null unless given, which is how the controller sees a tab page not yet drawn.
 */
function make(extra: { guideHost?: () => { showGuide(): Promise<void> } | null; storage?: StorageService } = {}): PrivateIndexDiscussController {
  const c = new PrivateIndexDiscussController({
    gate: () => ({
      checkOrShow: () => {
        if (!gateOpen) gateShows++;
        return Promise.resolve(gateOpen);
      },
    }),
    home: () => tracker,
    guideHost: extra.guideHost ?? (() => null),
    ...(extra.storage ? { storage: () => extra.storage! } : {}),
  });
  controllers.push(c);
  c.onInit();
  return c;
}

/**
 * Null votes stand for a user who has not voted. An explicit null for the figures is served as
 * null, because a default parameter replaces undefined alone.
 */
function serveTopic(votes: Record<string, unknown> | null, overall: Record<string, unknown> | null = { uv: 5, talk_count: 2 }) {
  mock.setSwitch('dailyDiscuss', { code: 200, message: 'ok', data: TOPIC });
  mock.setSwitch('discussVotes', { code: 200, message: 'ok', data: votes });
  mock.setSwitch('discussOverall', { code: 200, message: 'ok', data: overall });
}

beforeEach(async () => {
  await setupTestFrame();
  Api.reset();
  fakeSession(mock.signIn());
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
  toasts.mockClear();
  gateOpen = true;
  gateShows = 0;
  // The tracker offers the daily task dialog when neither task is done; not under test here.
  registry.put(DailyTaskOffer, { show: () => Promise.resolve() });
  state = new HomeState();
  tracker = new DailyTaskTracker(state);
});
afterEach(() => {
  cleanup();
  for (const c of controllers) c.onClose();
  controllers = [];
});

describe('the card', () => {
  it('the spread of the votes, the tick on the own choice and the count of voters', async () => {
    // Choice 1 is absent from the distribution and must count as 0. The total is 3 + 1 = 4, which
    // gives bars of 0, 3/4 and 1/4.
    serveTopic({ current_user_selected: 2, distribution: [{ selected_choice: 2, count: 3 }, { selected_choice: 3, count: 1 }] });
    const c = make();
    await until(() => c.discussModel !== null);
    render(<PrivateIndexDiscussView controller={c} />);
    expect(screen.getAllByTestId('discuss-count').map((e) => e.textContent)).toEqual(['0', '3', '1']);
    expect(screen.getAllByTestId('discuss-bar').map((e) => Number(e.dataset.fraction))).toEqual([0, 3 / 4, 1 / 4]);
    expect(screen.getByTestId('discuss-tick').closest('[data-choice]')?.getAttribute('data-choice')).toBe('2');
    expect(screen.getByTestId('discuss-total').textContent).toBe('4人参与投票');
    expect(screen.getByTestId('discuss-figures').textContent).toBe('今日阅读5 今日讨论2');
  });

  it('voted without a distribution: "0人参与投票"', async () => {
    // The own choice alone marks the topic as voted; the total comes from the distribution, so
    // without one it stays 0 rather than 1.
    serveTopic({ current_user_selected: 1 }, null);
    const c = make();
    await until(() => c.discussModel !== null);
    render(<PrivateIndexDiscussView controller={c} />);
    expect(screen.getByTestId('discuss-total').textContent).toBe('0人参与投票');
    expect(screen.getByTestId('discuss-figures').textContent).toBe('今日阅读0 今日讨论0');
  });

  // The rows surround the switch to 万: 9999 stays plain, 10000 becomes 1.0万, and 123456 / 10000 =
  // 12.3456 is cut to one decimal. The talk count has no such switch.
  it.each([
    [{ readNum: null, discussNum: null }, '今日阅读0 今日讨论0'],
    [{ readNum: 9999, discussNum: 3 }, '今日阅读9999 今日讨论3'],
    [{ readNum: 10000, discussNum: 3 }, '今日阅读1.0万 今日讨论3'],
    [{ readNum: 123456, discussNum: 123456 }, '今日阅读12.3万 今日讨论123456'],
  ])('figures %o read "%s"', (model, text) => {
    expect(discussFigures(model)).toBe(text);
  });

  it('hidden without a topic; no topic today keeps the card as it was', async () => {
    mock.setSwitch('dailyDiscuss', { code: 200, message: 'ok', data: null });
    const c = make();
    await until(() => mock.log.count('dailyDiscuss') === 1);
    await settle();
    render(<PrivateIndexDiscussView controller={c} />);
    expect(screen.queryByTestId('discuss-card')).toBeNull();
    expect(screen.queryByText('查看更多往期讨论')).toBeNull();
    // With no topic the load ends after its first request, as there is no id to ask votes for.
    expect(mock.log.count('discussVotes')).toBe(0);
  });

  it('"详情" opens the discussion detail of today\'s topic, not as a past one', async () => {
    serveTopic(null);
    const c = make();
    await until(() => c.discussModel !== null);
    render(<PrivateIndexDiscussView controller={c} />);
    screen.getByTestId('discuss-header').click();
    await settle();
    expect(navigator.current?.name).toBe('/discuss_detail');
    // The argument names are the route's own keys and must match letter for letter, spelling
    // included.
    expect(navigator.current?.arguments).toEqual({ EXTRA_DISCUSS_ID: 7, EXTRA_IS_HISOTRY: false });
    screen.getByText('查看更多往期讨论').click();
    await settle();
    expect(navigator.current?.name).toBe('/discuss_history');
  });

  it('a topic id beyond 2^53: nothing is sent for it, the card stays, one report; the page goes on to the feed', async () => {
    // Collects reported errors and unhandled rejections separately, so the test can tell a failure
    // that was handled once from one that escaped.
    const { reported, unhandled, stop } = watchFailures();
    try {
      serveTopic(null);
      const c = make();
      await until(() => c.discussModel !== null);
      render(<PrivateIndexDiscussView controller={c} />);
      // 2^53 + 1 has no exact double, so the parse gives 9007199254740992, just past the largest
      // safe integer. Such an id could point to another topic, and the client refuses to put it in
      // a path.
      mock.setSwitch('dailyDiscuss', { code: 200, message: 'ok', data: { ...TOPIC, id: JSON.parse('9007199254740993') as number } });
      const feed: string[] = [];
      // The real page logic with stubbed feeds: `feed` gets its entry when the refresh moves past
      // the discussion, which works because `requestData` reports errors instead of rejecting.
      const page = new PrivateIndexLogic({
        discuss: () => c,
        common: () => ({ refreshData: async () => feed.push('common') }),
        lasted: () => ({ disableAutoRefresh: () => {}, sleepRefreshTimer: () => {} }),
        showIdentity: () => {},
      });
      await page.refreshData();
      await settle();
      expect(feed).toEqual(['common']);
      expect(mock.log.count('dailyDiscuss')).toBe(2);
      // Still 1, from the first load: the error is raised while the votes request is being built,
      // so nothing reaches the server and the figures are not asked for.
      expect(mock.log.count('discussVotes')).toBe(1);
      expect(mock.log.count('discussOverall')).toBe(1);
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(PathValueError);
      expect(unhandled).toEqual([]);
      // The model is replaced after all three answers are in, so a load that breaks off midway
      // leaves the old topic whole.
      expect(c.discussModel?.id).toBe(7);
      expect(screen.getByTestId('discuss-card')).toHaveTextContent('今天吃什么');
    } finally {
      // Runs even when an assertion fails, so the watch does not carry over into other tests.
      stop();
    }
  });

  it('an operator switch reloads the topic', async () => {
    serveTopic(null);
    const c = make();
    await until(() => gets() === 3);
    new ChangeOperatorEvent().publish();
    await until(() => gets() === 6);
    expect(c.discussModel?.id).toBe(7);
  });
});

describe('the vote', () => {
  it('the first vote of the day: sent, three GETs, the private task reported with its toast; a second tap sends nothing', async () => {
    // The tracker needs the day's status first; the report below sends both flags, and the public
    // one must be carried over as false.
    tracker.requestTaskStatus();
    await until(() => state.taskStatus !== null);
    expect([state.taskStatus?.publicCompleted, state.taskStatus?.privateCompleted]).toEqual([false, false]);
    const c = make();
    await until(() => c.discussModel !== null);
    const before = gets();
    const events: DailyTaskEvent[] = [];
    // The array is also the subscription's owner, which lets the last line of the test unsubscribe
    // by it.
    Bus.subscribe(DailyTaskEvent, (e) => events.push(e), events);

    await c.vote(2);
    await until(() => events.length === 1);
    expect(mock.log.last('submitVote')?.body).toEqual({ daily_topic_id: c.discussModel!.id, selected: 2 });
    // These come from the fresh load after the vote. It does not join a load already running,
    // since that one may have read the votes before this vote arrived.
    expect(gets() - before).toBe(3);
    expect(mock.log.last('changeDailyTaskStatus')?.body).toEqual({ public_completed: false, private_completed: true });
    expect(toasts.mock.calls.map((x) => x[0])).toEqual(['投票成功 ，获得每日任务奖励15Mivro豆']);
    expect(c.discussModel?.isVoted).toBe(true);
    expect(c.discussModel?.options[1].selected).toBe(true);
    // The private task is enough: the day counts as done although the public one is still open.
    expect(state.taskDone).toBe(true);

    // Stopped by the reloaded model, which is already marked as voted, and not by the block on
    // parallel votes, as the first call has finished.
    await c.vote(3);
    await settle();
    expect(mock.log.count('submitVote')).toBe(1);
    Bus.unsubscribe(events);
  });

  it('a refused vote: its message, no reload, no task report', async () => {
    tracker.requestTaskStatus();
    await until(() => state.taskStatus !== null);
    const c = make();
    await until(() => c.discussModel !== null);
    const before = gets();
    // The refusal throws inside the launched work, so the reload and the task report that come
    // after the submit are skipped together.
    mock.setSwitch('submitVote', { code: 500, message: 'x', data: null });
    await c.vote(1);
    await settle();
    expect(toasts.mock.calls.map((x) => x[0])).toEqual(['x']);
    expect(gets()).toBe(before);
    expect(mock.log.count('changeDailyTaskStatus')).toBe(0);
    expect(c.discussModel?.isVoted).toBe(false);
  });

  it('without an identity: the popup, nothing sent', async () => {
    const c = make();
    await until(() => c.discussModel !== null);
    // Closed after the topic has loaded, so the missing request can be blamed on the gate and not
    // on a missing model.
    gateOpen = false;
    await c.vote(1);
    expect(gateShows).toBe(1);
    expect(mock.log.count('submitVote')).toBe(0);
  });
});

describe('the guide', () => {
  it('shows once per device; without the tab page drawn it waits for a later request', async () => {
    serveTopic(null);
    // Empty in-memory preferences, so the guide's flag starts unset as on a new device.
    const storage = await new StorageService(memoryPreferences({}), { kind: 'preferences' }).init();
    let pageDrawn = false;
    let shown = 0;
    const c = make({ storage, guideHost: () =>
        pageDrawn
          ? {
              showGuide: () => {
                shown++;
                return Promise.resolve();
              },
            }
          : null,
    });
    await until(() => c.discussModel !== null);
    render(<PrivateIndexDiscussView controller={c} />);

    new PrivateTaskEvent().publish();
    await settle();
    expect(shown).toBe(0);
    // A guide that could not be shown must leave the flag unset, or the device would never see it.
    expect(storage.getBool(DISCUSS_GUIDE_FLAG_KEY)).toBe(false);

    pageDrawn = true;
    new PrivateTaskEvent().publish();
    await until(() => shown === 1);
    // The flag is written as the guide starts, without waiting for it to be dismissed.
    expect(storage.getBool(DISCUSS_GUIDE_FLAG_KEY)).toBe(true);

    // The stored flag ends this request before the host is even looked up.
    new PrivateTaskEvent().publish();
    await settle();
    expect(shown).toBe(1);
  });

  it('asked for while the tab page is still on its way, it shows once the page is drawn', async () => {
    serveTopic(null);
    const storage = await new StorageService(memoryPreferences({}), { kind: 'preferences' }).init();
    let pageDrawn = false;
    let shown = 0;
    const host = { showGuide: () => (shown++, Promise.resolve()) };
    const c = make({ storage, guideHost: () => (pageDrawn ? host : null) });
    await until(() => c.discussModel !== null);
    new PrivateTaskEvent().publish();
    await settle();
    // The card is reported but there is no host yet, so the request stays waiting instead of being
    // lost.
    c.onCardDrawn();
    expect(shown).toBe(0);

    // Rendering makes the view report the card by itself, while `pageDrawn` is still false; the
    // guide therefore waits on until the explicit call below.
    render(<PrivateIndexDiscussView controller={c} />);
    pageDrawn = true;
    c.onCardDrawn();
    await until(() => shown === 1);
    // Showing the guide cleared the waiting mark, so a further report of the card does nothing.
    c.onCardDrawn();
    await settle();
    expect(shown).toBe(1);
  });
});

it('a reload asked for while one runs joins it', async () => {
  serveTopic(null);
  const c = make();
  // Joins the load that `onInit` started, hence 3 GETs and not 6. Awaiting it also lets the
  // running load be cleared, so the next call starts a new one.
  await c.requestData();
  expect(gets()).toBe(3);
  // The first call starts a load and the second gets the same promise, so the pair adds 3 GETs.
  await Promise.all([c.requestData(), c.requestData()]);
  expect(gets()).toBe(6);
});
