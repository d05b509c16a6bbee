/*
 * Runs PrivateIndexLogic with its neighbours replaced by stubs that push a word into the shared
 * `calls` array, so a case can check which neighbour was asked and in what order. The scroll
 * controller, tab controller, event bus and navigator are the real ones; only the toast and the
 * sound are mocked. Each case starts from a new logic with its tabs already set. `onInit` is left
 * to the cases that need the first load, the bus subscriptions or the watch on the tab's
 * visibility.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeOperatorEvent, DailyTaskEvent, PrivatePostGuideEvent } from '@/common/event/events';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import { TabController } from '@/ui/widgets/fixed_tabs';
import { SPOTLIGHT_TAG } from '@/ui/widgets/spotlight/spotlight';
import { PrivateIndexLogic } from './private_index_logic';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));
vi.mock('@/common/audio/audio', () => ({ Audio: { playRefreshAudio: vi.fn(() => Promise.resolve()) } }));

const toasts = vi.mocked(toast);
let calls: string[];
/**
 * Read through the stub's getter, so a case can set it after the logic has been built.
 */
let voted: { isVoted: boolean } | null;
let logic: PrivateIndexLogic;
let tabs: TabController;

beforeEach(async () => {
  await setupTestFrame();
  toasts.mockClear();
  calls = [];
  voted = null;
  logic = new PrivateIndexLogic({
    discuss: () => ({
      // The wait between the two entries exposes a missing `await`: "common" would then land
      // before "discuss done".
      requestData: async () => {
        calls.push('discuss');
        await settle(1);
        calls.push('discuss done');
      },
      // A getter, because a plain property would keep the null that `voted` holds while the logic
      // is being built.
      get discussModel() {
        return voted;
      },
    }),
    common: () => ({ refreshData: () => Promise.resolve(calls.push('common')) }),
    lasted: () => ({ disableAutoRefresh: () => calls.push('pause'), sleepRefreshTimer: () => calls.push('sleep') }),
    showIdentity: () => calls.push('identity'),
  });
  // The cases read the dot right after `animateTo(1)`, so a tab change must not wait for an
  // animation.
  tabs = new TabController(2, { duration: 0 });
  // The setter also starts the watch on the tab index that clears the dot.
  logic.tabController = tabs;
});
afterEach(() => {
  // Closing first stops the watch on the tabs before they are disposed.
  logic.onClose();
  tabs.dispose();
});

it('the pull: the discussion first, then the common feed; never the latest feed', async () => {
  await logic.refreshData();
  expect(calls).toEqual(['discuss', 'discuss done', 'common']);
});

it('the start refreshes the same way', async () => {
  logic.onInit();
  await until(() => calls.includes('common'));
  // Gives a call that should not happen, such as one to the latest feed, time to show up in the
  // list.
  await settle();
  expect(calls).toEqual(['discuss', 'discuss done', 'common']);
});

describe('"参与讨论"', () => {
  it.each([
    ['no topic loaded', null],
    ['not voted', { isVoted: false }],
  ])('%s: the toast only', async (_case, model) => {
    voted = model;
    logic.publish();
    await settle();
    // Comparing the whole list also proves that the toast came just once.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['先投票再参与讨论吧']);
    expect(navigator.current).toBeUndefined();
  });

  it('voted: the composer for a private post', async () => {
    voted = { isVoted: true };
    logic.publish();
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    expect(navigator.current?.name).toBe('/publish_post');
    expect(navigator.current?.arguments).toMatchObject({ EXTRA_TYPE: 'PRIVATE' });
  });
});

describe('the dot on "最新"', () => {
  it('set while "综合" shows, cleared once "最新" is current; new posts on "最新" set none', () => {
    // Tab 0 is current, so the dot is set; moving to tab 1 clears it through the watch, and the
    // second call computes 1 !== 1, which is false.
    logic.updateHasNew();
    expect(logic.state.hasNewest).toBe(true);
    tabs.animateTo(1);
    expect(logic.state.hasNewest).toBe(false);
    logic.updateHasNew();
    expect(logic.state.hasNewest).toBe(false);
  });
});

it('scrolls: a start pauses the polling only on "最新"; every end restarts its wait', () => {
  logic.onScrollStart();
  logic.onScrollEnd();
  tabs.animateTo(1);
  logic.onScrollStart();
  logic.onScrollEnd();
  // Tab 0 gives only the end's "sleep"; tab 1 adds "pause" and "sleep".
  expect(calls).toEqual(['sleep', 'pause', 'sleep']);
});

it('"我的身份" opens the popup without the gate', () => {
  logic.showIdentity();
  expect(calls).toEqual(['identity']);
});

it('an operator switch and a finished task jump to the top; an unfinished one does not', async () => {
  logic.onInit();
  await settle();
  // The subscriptions look `jumpTo` up when the event arrives, so a spy set after `onInit` still
  // sees the calls.
  const jumps = vi.spyOn(logic.scrollController, 'jumpTo');
  new ChangeOperatorEvent().publish();
  new DailyTaskEvent(false).publish();
  new DailyTaskEvent(true).publish();
  await settle();
  expect(jumps.mock.calls).toEqual([[0], [0]]);
});

it('the double tap before the page was drawn refreshes nothing', async () => {
  // No view is attached to `refreshKey`, so after the scroll `hasView` stops the refresh.
  await logic.jumpToTopAndRefresh();
  expect(calls).toEqual([]);
});

it('the double tap with the page drawn: to the top, then the pull\'s refresh', async () => {
  const order: string[] = [];
  vi.spyOn(logic.scrollController, 'animateTo').mockImplementation(() => {
    order.push('top');
    return Promise.resolve();
  });
  // Plays the drawn page: attaching makes `hasView` true, and its `refresh` runs the same pull the
  // user would make.
  logic.refreshKey.attach({
    scrollToTop: () => undefined,
    animateToTop: () => Promise.resolve(),
    refresh: async () => {
      order.push('refresh');
      await logic.pullRefresh();
      return true;
    },
  });
  await logic.jumpToTopAndRefresh();
  expect(order).toEqual(['top', 'refresh']);
  expect(calls).toEqual(['discuss', 'discuss done', 'common']);
});

it('the feeds are drawn once the tab has been on screen, and stay drawn', () => {
  // Observable, so a change of `index` runs the logic's reaction on `isShown` again.
  const home = makeAutoObservable({ index: 0 });
  const shown = new PrivateIndexLogic({
    discuss: () => ({ requestData: () => Promise.resolve(), discussModel: null }),
    common: () => ({ refreshData: () => Promise.resolve(true) }),
    lasted: () => ({ disableAutoRefresh: () => undefined, sleepRefreshTimer: () => undefined }),
    showIdentity: () => undefined,
    isShown: () => home.index === 1,
  });
  shown.onInit();
  // The reaction fires at once in `onInit`, but index 0 is not the tab, so the flag stays false.
  expect(shown.everShown).toBe(false);
  runInAction(() => (home.index = 1));
  expect(shown.everShown).toBe(true);
  runInAction(() => (home.index = 2));
  expect(shown.everShown).toBe(true);
  shown.onClose();
});

describe('the publish guide', () => {
  it('asked for before the tab is drawn, it shows on "参与讨论" once the bar is there', async () => {
    logic.onInit();
    new PrivatePostGuideEvent().publish();
    // Several frames pass with no bar drawn: more than a layout pass waits.
    for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    expect(isDialogOpen(SPOTLIGHT_TAG)).toBe(false);
    // The guide polls each frame until its element is connected to the document, so the button has
    // to be appended, not just created.
    const bar = document.createElement('button');
    document.body.append(bar);
    logic.publishGuideKey.ref(bar);
    await until(() => isDialogOpen(SPOTLIGHT_TAG));
    closeAllDialogs();
    bar.remove();
  });
});
