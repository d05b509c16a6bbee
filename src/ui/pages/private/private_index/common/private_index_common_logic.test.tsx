import { cleanup, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeOperatorEvent,
  DailyTaskEvent,
  HomeResumeEvent,
  PrivateDeleteEvent,
  PrivateLikeEvent,
  PrivatePublishEvent,
} from '@/common/event/events';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { toast } from '@/common/overlays/toast';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { fakeSession } from '@/test_support/fake_session';
import { postStore } from '@/common/store/post_store';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import { PrivateIndexCommonLogic } from './private_index_common_logic';
import { PrivateIndexCommonPage } from './PrivateIndexCommonPage';

// Vitest hoists this above the imports, so the feed's error messages, routed here through
// `configureNet`, land in a spy that tests can inspect.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

// Windowed lists measure their rows; jsdom has no layout to measure.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const mock = withMockServer('lockedDay');
/**
 * Has to be observable: the logic watches `state.taskDone` with a MobX reaction, which a plain
 * object would never trigger.
 */
let home: { state: { taskDone: boolean }; requestUnReadNum: () => void; unread: number };
let logic: PrivateIndexCommonLogic;

/**
 * Query strings without their leading "?", in the order sent, so one comparison checks both the
 * number of requests and the page each asked for.
 */
const pages = () => mock.log.all('privateList').map((r) => new URL(r.url).search.slice(1));
const ids = () => logic.posts.map((p) => p.id);

async function started(random?: () => number) {
  logic = new PrivateIndexCommonLogic({ home: () => home, ...(random ? { random } : {}) });
  logic.onInit();
  // A refused first page leaves the list empty, so either state ends the wait; the empty-feed test
  // relies on that.
  await until(() => mock.log.count('privateList') === 1 && (logic.list.isFirstLoaded || logic.list.isEmpty));
  await settle();
}

/** Runs `fn` and waits until the list it asks for has landed. */
async function landed(fn: () => unknown) {
  // Landing is seen by identity: the list puts a new array in place. A call that sends nothing
  // would leave the same array, and the wait would not end.
  const before = logic.list.dataList;
  fn();
  await until(() => logic.list.dataList !== before);
  await settle();
}

/**
 * The flag change runs the logic's reaction at once, which reloads and marks that reload as done;
 * the event that follows uses up the mark instead of reloading again. Publishing first would find
 * no mark and cause a second refresh call.
 */
async function unlock() {
  await landed(() => {
    runInAction(() => (home.state.taskDone = true));
    new DailyTaskEvent(true).publish();
  });
}

beforeEach(async () => {
  await setupTestFrame();
  Api.reset();
  fakeSession(mock.signIn());
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
  home = makeAutoObservable({
    state: makeAutoObservable({ taskDone: false }),
    unread: 0,
    requestUnReadNum() {
      this.unread++;
    },
  });
});
// Closing the logic stops its task watch and releases its hold on the post store, so neither
// reaches into the next test.
afterEach(() => {
  cleanup();
  logic?.onClose();
});

describe('locked', () => {
  it('with 20 loaded: a pull, a return after long and a private post send nothing and keep the order', async () => {
    await started();
    expect(logic.posts).toHaveLength(20);
    expect(pages()).toEqual(['page_no=1&page_size=20']);
    const order = ids();
    // The gate answers true without a request: keeping the posts of a locked feed counts as
    // success.
    expect(await logic.refreshData()).toBe(true);
    new HomeResumeEvent().publish();
    new PrivatePublishEvent().publish();
    await settle();
    expect(pages()).toHaveLength(1);
    expect(ids()).toEqual(order);
  });

  it('the prompt ends the list and no more pages are offered', async () => {
    await started();
    render(<PrivateIndexCommonPage logic={logic} />);
    expect(screen.getByTestId('daily-task-prompt')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('empty: a pull asks for page 1, and no prompt shows', async () => {
    // Applies to one request, so the first load fails and the later pull gets a normal page.
    mock.setSwitch('privateList', { code: 500, message: 'x', data: null, times: 1 });
    await started();
    expect(logic.posts).toEqual([]);
    render(<PrivateIndexCommonPage logic={logic} />);
    expect(screen.queryByTestId('daily-task-prompt')).toBeNull();
    await landed(() => void logic.refreshData());
    expect(pages()).toHaveLength(2);
    expect(logic.posts).toHaveLength(20);
  });

  it('an operator switch empties the list at once and asks for page 1', async () => {
    await started();
    // Holding the answer opens a window between the clearing and the new page; without it the
    // empty list could pass unseen.
    mock.setSwitch('privateList', { delay: 'held', times: 1 });
    new ChangeOperatorEvent().publish();
    await until(() => logic.posts.length === 0 && mock.heldCount('privateList') === 1);
    mock.release('privateList');
    await until(() => logic.posts.length === 20);
    expect(pages()[1]).toBe('page_no=1&page_size=20');
  });
});

describe('unlocked by a finished task', () => {
  it('page 1 is asked once, the prompt goes, the end asks for page 2', async () => {
    await started();
    render(<PrivateIndexCommonPage logic={logic} />);
    await unlock();
    await settle(10);
    // One request is from the start and one from the unlock; a third would mean that the flag and
    // the event had each reloaded.
    expect(pages()).toEqual(['page_no=1&page_size=20', 'page_no=1&page_size=20']);
    expect(screen.queryByTestId('daily-task-prompt')).toBeNull();
    await landed(() => void logic.list.loadMoreData());
    expect(pages()[2]).toBe('page_no=2&page_size=20');
    expect(logic.posts).toHaveLength(40);
  });

  it('a failed pull toasts and keeps the posts, the order and the footer; the end then asks for page 3', async () => {
    await started();
    render(<PrivateIndexCommonPage logic={logic} />);
    await unlock();
    await landed(() => void logic.list.loadMoreData());
    // Two pages are loaded here, so the failed pull has a page position to lose.
    const shown = ids();
    mock.setSwitch('privateList', { code: 500, message: '服务器繁忙', times: 1 });
    // Drops calls made earlier, so the assertion below can be met by this failure alone.
    vi.mocked(toast).mockClear();
    expect(await logic.refreshData()).toBe(false);
    expect(vi.mocked(toast)).toHaveBeenCalledWith('服务器繁忙');
    expect(ids()).toEqual(shown);
    expect(logic.list.refreshController.footerStatus).toBe('idle');
    expect(screen.queryByText('已经到底了')).toBeNull();
    // Page 3 proves that the failed refresh did not set the page counter back; a reset would ask
    // for page 2 again.
    await landed(() => void logic.list.loadMoreData());
    expect(pages().at(-1)).toBe('page_no=3&page_size=20');
  });

  it('a private post then reloads page 1; a later task report reloads it again', async () => {
    await started();
    await unlock();
    new PrivatePublishEvent().publish();
    await until(() => pages().length === 3);
    // The unlock's own event already used up the reload mark, so this report finds none and sends
    // the fourth request.
    new DailyTaskEvent(true).publish();
    await until(() => pages().length === 4);
  });
});

describe('pages', () => {
  it('each page is shuffled on its own by the random source and asks for the friends count', async () => {
    // A constant source makes the shuffle repeatable, so the order check below cannot fail by
    // chance.
    await started(() => 0);
    const served = mock.log.all('privateList').length;
    expect(served).toBe(1);
    expect(home.unread).toBe(1);
    await unlock();
    const first = ids();
    await landed(() => void logic.list.loadMoreData());
    const second = ids().slice(20);
    // One friends-count request per loaded page: the start, the unlock's reload and page 2 make
    // three.
    expect(home.unread).toBe(3);
    expect(pages()).toHaveLength(3);
    expect(new Set([...first, ...second]).size).toBe(40);
    // Unshuffled the newest come first; shuffled they do not.
    const sorted = [...first].sort((a, b) => (b ?? 0) - (a ?? 0));
    expect(first).not.toEqual(sorted);
    // Both sides use the default text sort, which is enough to show that shuffling lost and added
    // no id.
    expect([...first].sort()).toEqual([...sorted].sort());
  });

  it('its posts are the store\'s entries: a like elsewhere shows once, a deletion elsewhere takes the post out', async () => {
    await started();
    const [a, b] = logic.posts;
    const shelf = postStore.privatePosts;
    expect([shelf.get(a.id!), shelf.get(b.id!)]).toEqual([a, b]);
    // Sets a known start, so a like counted once gives 6 and one counted twice would give 7.
    runInAction(() => {
      a.like = false;
      a.likeCount = 5;
    });
    await shelf.like(a, true, async (v) => v);
    // The event the toggle raised after it moves nothing more.
    new PrivateLikeEvent(a.id!, true).publish();
    // The event alone removes nothing, hence still 20 posts below; it is the store's `remove` that
    // takes a post out, through the hold taken in `onInit`.
    new PrivateDeleteEvent(a.id!).publish();
    await settle();
    expect([a.like, a.likeCount]).toEqual([true, 6]);
    expect(logic.posts).toHaveLength(20);
    shelf.remove(b.id!);
    expect(logic.posts.find((p) => p.id === b.id)).toBeUndefined();
    expect(logic.posts).toHaveLength(19);
  });
});
