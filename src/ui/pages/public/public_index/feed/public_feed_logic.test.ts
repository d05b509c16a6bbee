/*
 * Drives the world and friends logics without any view, from onInit through refreshes, further
 * pages and bus events to onClose. The repository, home, clock and random source are replaced,
 * while the post store and the bus are the real shared ones. Because those two outlive a test,
 * every feed opened has to be closed afterwards. Most tests follow one pattern: start the feed,
 * flush, cause one change, flush again, then compare posts, stamps or the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '@/common/event/bus';
import {
  ChangeOperatorEvent,
  CrushEvent,
  DailyTaskEvent,
  HomeResumeEvent,
  PublicCommentAddDeleteEvent,
  PublicDeleteEvent,
  PublicLikeEvent,
  PublicPublishEvent,
} from '@/common/event/events';
import { toast } from '@/common/overlays/toast';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicModel } from '@/common/model/public_model';
import { postStore } from '@/common/store/post_store';
import { clock } from '@/common/utils/clock';
import { PublicIndexItemLogic } from '../item/public_index_item_logic';
import { fakeHome, fakeRepository, fakeView, flush, post, type PostJson } from '@/test_support/feed_test_support';
import { PublicIndexFriendLogic } from './public_index_friend_logic';
import { PublicIndexWorldLogic, shuffle } from './public_index_world_logic';

// The logics under test get this fake as well, so a test can check the message of a failed load.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/**
 * Local time, with months counted from 0: 4 is May, so stamps read 2024/05/01 09:30:00.
 */
const T0 = new Date(2024, 4, 1, 9, 30, 0).getTime();
// A fixed source: the orders below follow from it by hand.
const sequence = (values: number[]) => {
  // Starts over after the last value. A page of five posts takes four draws, so with four values
  // the next page begins at the first one again.
  let i = 0;
  return () => values[i++ % values.length];
};
const ids = (logic: { posts: { id: number | null }[] }) => logic.posts.map((p) => p.id);
/**
 * Ids run upwards from the first argument: page(6, 3) gives 6, 7 and 8.
 */
const page = (from: number, n: number, extra: PostJson = {}) => Array.from({ length: n }, (_, i) => post(from + i, extra));

let open: { onClose(): void }[] = [];
/**
 * A number in place of a page is an error code. The pages array is read at request time, so a test
 * may change an entry later to alter the next answer. The home function returns the same object
 * each time, which lets home.unlock() reach the running feed.
 */
function world(pages: (PostJson[] | number)[], { taskDone = true } = {}) {
  const repo = fakeRepository(pages);
  const home = fakeHome(taskDone);
  const logic = new PublicIndexWorldLogic({ home: () => home, repository: repo, random: sequence([0.5, 0.1, 0.9, 0.3]) });
  open.push(logic);
  return { logic, repo, home };
}
function friend(pages: (PostJson[] | number)[], { taskDone = true } = {}) {
  const repo = fakeRepository(pages);
  const home = fakeHome(taskDone);
  const logic = new PublicIndexFriendLogic({ home: () => home, repository: repo });
  open.push(logic);
  return { logic, repo, home };
}

beforeEach(() => {
  clock.set(() => T0);
  vi.mocked(toast).mockClear();
});
// A feed left open would keep its subscriptions and react to events published by later tests, and
// would go on holding its posts in the shared store.
afterEach(() => {
  for (const l of open) l.onClose();
  open = [];
  clock.set();
});

describe('the world feed', () => {
  it('shuffles each page by itself and stamps it with its load time', async () => {
    const { logic, repo } = world([page(1, 5), page(6, 3)]);
    logic.onInit();
    await flush();
    // Fisher–Yates with 0.5, 0.1, 0.9, 0.3: swap 4↔2, 3↔0, 2↔2, 1↔0.
    expect(ids(logic)).toEqual([2, 4, 5, 1, 3]);
    expect(repo.calls).toEqual([{ type: 'world', page: 1 }]);
    const card = new PublicIndexItemLogic(PublicListType.world, { myId: () => 1 });
    const first = logic.posts[0];
    expect(card.timeText(first, logic.foundTime(first))).toBe('刚刚被发现');
    // 2 minutes and 5 seconds on, the text counts whole minutes only.
    clock.set(() => T0 + 2 * 60_000 + 5_000);
    expect(card.timeText(first, logic.foundTime(first))).toBe('2分钟以前被发现');

    await logic.list.loadMoreData();
    await flush();
    // Page 2 is shuffled on its own (0.5, 0.1: swap 2↔1, 1↔0) and comes after page 1.
    expect(ids(logic)).toEqual([2, 4, 5, 1, 3, 8, 6, 7]);
    // Only page 1 clears the found times, so loading page 2 leaves the stamps of the first five
    // posts alone.
    expect(logic.foundTime(logic.posts[0])).toBe('2024/05/01 09:30:00');
    expect(logic.foundTime(logic.posts[7])).toBe('2024/05/01 09:32:05');
    // The found time stands beside the post: "created_at" keeps the server's time.
    expect(new Set(logic.posts.map((p) => p.createdAt))).toEqual(new Set(['2024/05/01 08:00:00']));
  });

  it('a refresh stamps its page anew and forgets the found times of the posts it dropped', async () => {
    const { logic } = world([page(1, 2)]);
    logic.onInit();
    await flush();
    // Kept by reference because toContain compares identity: the reload must bring back the same
    // store entry for id 1, now with a newer stamp.
    const dropped = logic.posts.find((p) => p.id === 1)!;
    clock.set(() => T0 + 60_000);
    await logic.refreshData();
    expect(logic.posts.map((p) => logic.foundTime(p))).toEqual(['2024/05/01 09:31:00', '2024/05/01 09:31:00']);
    expect(logic.posts).toContain(dropped);
    // A new model that never went through loadPage has no entry in the found map.
    expect(logic.foundTime(PublicModel.fromJson(post(9)))).toBeNull();
  });

  it('locked with posts: a pull sends nothing and keeps the order and the stamps', async () => {
    const { logic, repo } = world([page(1, 5)], { taskDone: false });
    logic.onInit();
    await flush();
    const before = logic.posts.map((p) => [p.id, logic.foundTime(p)]);
    // The clock moves on so that a reload would show in the stamps. The order alone would not
    // tell, as four more draws repeat the same shuffle.
    clock.set(() => T0 + 10 * 60_000);
    // True makes the list view play the refresh sound, as for a successful pull.
    expect(await logic.refreshData()).toBe(true);
    expect(repo.calls).toHaveLength(1);
    expect(logic.posts.map((p) => [p.id, logic.foundTime(p)])).toEqual(before);
  });

  it('locked and empty: the first page is still asked for', async () => {
    // Page 1 is empty, so the gate has no posts to hold back and lets the second request through
    // although the task is not done.
    const { logic, repo } = world([[], page(1, 2)], { taskDone: false });
    logic.onInit();
    await flush();
    await logic.refreshData();
    expect(repo.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('a refresh while the empty feed\'s first page is on its way waits for it instead of asking again', async () => {
    const { logic, repo } = world([page(1, 3), page(4, 3)]);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const answer = repo.publicList.getMockImplementation()!;
    // Holds back only the first answer; later calls use the normal implementation again.
    repo.publicList.mockImplementationOnce(async (type, pageNo) => {
      await held;
      return answer(type, pageNo);
    });
    logic.onInit();
    // onInit subscribes before it returns, so this event already reaches the feed while its first
    // request is waiting.
    new HomeResumeEvent().publish();
    await flush();
    // Counted on the mock itself, which registers the call even while its answer is held.
    expect(repo.publicList).toHaveBeenCalledTimes(1);
    release();
    await flush();
    expect(ids(logic)).toHaveLength(3);
    // With posts shown, a refresh asks again as usual.
    await logic.refreshData();
    expect(repo.publicList).toHaveBeenCalledTimes(2);
  });

  it('DailyTaskEvent(true) jumps to the top and reloads; false changes nothing', async () => {
    const { logic, repo, home } = world([page(1, 3)], { taskDone: false });
    const view = fakeView();
    // The fake view is attached first, so that the jump to the top has something to act on.
    logic.list.refreshController.attach(view);
    logic.onInit();
    await flush();
    new DailyTaskEvent(false).publish();
    await flush();
    expect(repo.calls).toHaveLength(1);
    // The event alone does not open the gate: the refresh reads the home's state, so that has to
    // change first.
    home.unlock();
    new DailyTaskEvent(true).publish();
    await flush();
    expect(view.scrollToTop).toHaveBeenCalledTimes(1);
    expect(repo.calls).toHaveLength(2);
  });

  it('a pull answered with code 500 shows the message and keeps the cards', async () => {
    const pages: (PostJson[] | number)[] = [page(1, 3)];
    const { logic } = world(pages);
    logic.onInit();
    await flush();
    // Page 1 now fails. The error is thrown before preparePage runs, so neither the cards nor
    // their stamps are touched.
    pages[0] = 500;
    expect(await logic.refreshData()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    expect(logic.posts).toHaveLength(3);
    expect(logic.list.isEmpty).toBe(false);
  });

  it('the header or bar double tap: to the top, then two page-1 requests; none before the list view exists', async () => {
    const { logic, repo } = world([page(1, 3)]);
    logic.onInit();
    await flush();
    await logic.jumpToTopAndRefresh();
    expect(repo.calls).toHaveLength(1);
    const view = fakeView();
    // Stands in for the list view's own pull, which ends in the same refreshData. One request from
    // onInit, one from the jump and one from here make three.
    view.refresh.mockImplementation(() => logic.refreshData());
    logic.list.refreshController.attach(view);
    await logic.jumpToTopAndRefresh();
    await flush();
    expect(view.animateToTop).toHaveBeenCalledWith(300);
    expect(repo.calls).toHaveLength(3);
  });

  describe('the posts are the post store\'s entries', () => {
    async function loaded(posts: PostJson[], opts?: { taskDone?: boolean }) {
      const w = world([posts], opts);
      w.logic.onInit();
      await flush();
      return w;
    }
    // Looks posts up by id because the shuffle leaves their positions open.
    const byId = (logic: PublicIndexWorldLogic, id: number) => logic.posts.find((p) => p.id === id)!;
    const shelf = postStore.publicPosts;

    // Each row gives the fields from the server, the new like state, and the like flag and count
    // expected afterwards. A missing count is taken as 0, and the count moves only if the flag
    // really changes.
    it.each([
      ['a like on a post without a count', { like: false, like_count: null }, true, [true, 1]],
      ['an unlike at 0', { like: true, like_count: 0 }, false, [false, 0]],
      ['a like on a post already liked keeps the count', { like: true, like_count: 5 }, true, [true, 5]],
      ['an unlike', { like: true, like_count: 5 }, false, [false, 4]],
    ])('%s made on another screen shows on the card', async (_case, fields, isLike, want) => {
      const { logic } = await loaded([post(1, fields)]);
      // toBe checks for the very same object, which is why a change made through the store needs
      // no event to reach the card.
      expect(shelf.get(1)).toBe(byId(logic, 1));
      await shelf.like(shelf.get(1)!, isLike, async (v) => v);
      expect([byId(logic, 1).like, byId(logic, 1).likeCount]).toEqual(want);
    });

    it('the events other screens raise move nothing more: a like is counted once', async () => {
      const { logic } = await loaded([post(1, { like: false, like_count: 5 }), post(2, { comment_count: 1 })]);
      await shelf.like(byId(logic, 1), true, async (v) => v);
      // The feed subscribes to none of these three events. The count goes from 5 to 6 through the
      // store's like alone, and post 2 stays because only the store's remove takes it out.
      new PublicLikeEvent(1, true).publish();
      new PublicCommentAddDeleteEvent(2, true).publish();
      new PublicDeleteEvent(2).publish();
      await flush(2);
      expect([byId(logic, 1).likeCount, byId(logic, 2).commentCount]).toEqual([6, 1]);
      expect(ids(logic).sort()).toEqual([1, 2]);
    });

    it('comments count up and down, never below 0', async () => {
      const { logic } = await loaded([post(1, { comment_count: null }), post(2, { comment_count: 0 })]);
      shelf.moveComments(shelf.get(1)!, 1);
      shelf.moveComments(shelf.get(2)!, -1);
      expect([byId(logic, 1).commentCount, byId(logic, 2).commentCount]).toEqual([1, 0]);
    });

    it('a deleted post leaves the list; a page asked for before the deletion does not bring it back', async () => {
      const pages: (PostJson[] | number)[] = [page(1, 3)];
      const { logic, repo } = world(pages);
      let release!: () => void;
      logic.onInit();
      await flush();
      const answer = repo.publicList.getMockImplementation()!;
      // release is set only once the request has been made, hence the flush before the deletion.
      repo.publicList.mockImplementationOnce(async (type, pageNo) => {
        await new Promise<void>((r) => (release = r));
        return answer(type, pageNo);
      });
      const refresh = logic.refreshData();
      await flush();
      // loadPage took its stamp before sending the request, so this deletion is newer than the
      // page. The late answer still contains post 2, and the intake leaves it out.
      shelf.remove(2);
      expect(ids(logic).sort()).toEqual([1, 3]);
      release();
      await refresh;
      expect(ids(logic).sort()).toEqual([1, 3]);
    });

    it('closed, the feed lets its posts go', async () => {
      const { logic } = await loaded(page(1, 3));
      logic.onClose();
      // Already closed here, so it is taken off the list that afterEach closes.
      open = open.filter((l) => l !== logic);
      // Sweeping drops entries no list holds. Closing released this feed's hold, so all three go.
      shelf.sweep();
      expect(shelf.size).toBe(0);
    });

    it('a crush marks every post of that user', async () => {
      const { logic } = await loaded([post(1, { post_user: { id: 7 } }), post(2, { post_user: { id: 8 } }), post(3, { post_user: { id: 7 } })]);
      new CrushEvent(7).publish();
      await flush(2);
      expect(logic.posts.filter((p) => p.crushFlag).map((p) => p.id).sort()).toEqual([1, 3]);
    });

    it('an operator switch reloads while locked; publishing reloads only when unlocked; a resume refreshes through the gate', async () => {
      const { repo, home } = await loaded(page(1, 3), { taskDone: false });
      // An operator switch empties the list and then calls reload, so it gets past the gate even
      // while locked.
      new ChangeOperatorEvent().publish();
      await flush();
      expect(repo.calls).toHaveLength(2);
      // Locked with three posts, neither event sends anything: publishing checks taskDone itself,
      // and the resume is stopped by the gate.
      new PublicPublishEvent().publish();
      new HomeResumeEvent().publish();
      await flush();
      expect(repo.calls).toHaveLength(2);
      home.unlock();
      new PublicPublishEvent().publish();
      await flush();
      expect(repo.calls).toHaveLength(3);
    });

    it('subscriptions end when the feed closes', async () => {
      const { logic } = await loaded(page(1, 3));
      expect(Bus.count(logic)).toBeGreaterThan(0);
      logic.onClose();
      expect(Bus.count(logic)).toBe(0);
    });
  });
});

describe('the friends feed', () => {
  it('keeps the server order and times; one unread reload per page that arrived', async () => {
    // The ids are out of order on purpose, so sorting or shuffling would show.
    const { logic, home } = friend([[post(3), post(1), post(2)], page(4, 2)]);
    logic.onInit();
    await flush();
    expect(ids(logic)).toEqual([3, 1, 2]);
    expect(logic.posts[0].createdAt).toBe('2024/05/01 08:00:00');
    expect(home.requestUnReadNum).toHaveBeenCalledTimes(1);
    await logic.list.loadMoreData();
    await flush();
    expect(home.requestUnReadNum).toHaveBeenCalledTimes(2);
  });

  it('no unread reload after a failed page or a locked pull', async () => {
    const pages: (PostJson[] | number)[] = [page(1, 2)];
    const { logic, home } = friend(pages, { taskDone: false });
    logic.onInit();
    await flush();
    expect(home.requestUnReadNum).toHaveBeenCalledTimes(1);
    // Locked with posts, no page is loaded, so pageLoaded does not run. After the unlock the
    // request is sent but fails, and the error leaves loadPage before pageLoaded.
    await logic.refreshData();
    expect(home.requestUnReadNum).toHaveBeenCalledTimes(1);
    home.unlock();
    pages[0] = 500;
    await logic.refreshData();
    await flush();
    expect(home.requestUnReadNum).toHaveBeenCalledTimes(1);
  });

  it('an empty first page makes the feed empty; a crush changes nothing', async () => {
    const { logic } = friend([[]]);
    logic.onInit();
    await flush();
    expect([logic.list.isFirstLoaded, logic.list.isEmpty]).toEqual([true, true]);
    const other = friend([[post(1, { post_user: { id: 7 } })]]);
    other.logic.onInit();
    await flush();
    // The friends logic adds no CrushEvent subscription, so the flag stays null even though the
    // author matches.
    new CrushEvent(7).publish();
    await flush(2);
    expect(other.logic.posts[0].crushFlag).toBeNull();
  });

  it('a post 3 hours old reads "3小时前"', async () => {
    // 06:29 to 09:30 is 3 hours and 1 minute, shown as whole hours. With no found time, the card
    // goes by the server's created_at.
    const { logic } = friend([[post(1, { created_at: '2024/05/01 06:29:00' })]]);
    logic.onInit();
    await flush();
    expect(logic.foundTime(logic.posts[0])).toBeNull();
    expect(new PublicIndexItemLogic(PublicListType.friend, { myId: () => 1 }).timeText(logic.posts[0])).toBe('3小时前');
  });
});

describe('shuffle', () => {
  it('gives every order of three about equally often and loses nothing', () => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const l = [1, 2, 3];
      shuffle(l, Math.random);
      seen.set(l.join(), (seen.get(l.join()) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    // Each of the six orders is expected about 1000 times with a standard deviation near 29, so a
    // fair shuffle practically never falls to 800.
    for (const n of seen.values()) expect(n).toBeGreaterThan(800);
  });
});
