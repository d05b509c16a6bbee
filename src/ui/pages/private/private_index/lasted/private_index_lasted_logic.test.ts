/*
 * Drives the newest-posts feed with a hand-moved clock, a counting repository and in-memory
 * storage, so polls happen only when a test advances time. Each test sets what the server and the
 * device hold, starts the feed, then compares request counts, stored ids and the number of dots.
 * The start already runs one poll, so counts begin at one rather than zero. The shared variables
 * are rebuilt before each test, and the feed is closed after it.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { ChangeOperatorEvent, PrivateDeleteEvent, PrivateLikeEvent } from '@/common/event/events';
import { ApiException } from '@/common/net/api_exception';
import { PrivateModel } from '@/common/model/private_model_model';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import { StorageService } from '@/common/services/storage/storage_service';
import { postStore } from '@/common/store/post_store';
import { settle } from '@/test_support/test_frame';
import { PrivateIndexLogic } from '../private_index_logic';
import { POLL_MS, PRIVATE_NEWEST_IDS_KEY, PrivateIndexLastedLogic, SCROLL_SLEEP_MS, type PollTimers } from './private_index_lasted_logic';

// Hoisted by vitest above the imports, so modules that load the toast get this stub.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/** A clock the test moves by hand: intervals and timeouts fire in time order. */
class FakeClock implements PollTimers {
  now = 0;
  private seq = 0;
  /**
   * A null `every` marks a one-shot timer.
   */
  private timers = new Map<number, { at: number; every: number | null; fn: () => void }>();
  setInterval(fn: () => void, ms: number) {
    const id = ++this.seq;
    this.timers.set(id, { at: this.now + ms, every: ms, fn });
    return id;
  }
  setTimeout(fn: () => void, ms: number) {
    const id = ++this.seq;
    this.timers.set(id, { at: this.now + ms, every: null, fn });
    return id;
  }
  clearInterval(id: unknown) {
    this.timers.delete(id as number);
  }
  clearTimeout(id: unknown) {
    this.timers.delete(id as number);
  }
  /**
   * Counts intervals and timeouts alike, so zero proves that both kinds were cleared.
   */
  get pending(): number {
    return this.timers.size;
  }
  /** Moves the clock on, firing what falls due, and lets each poll's requests finish. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Looked up again after each firing, because a callback may add or clear timers. On equal
      // times the one created first fires first, as the sort is stable.
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      // Set before the callback runs, so a timer it starts counts from its own due time and not
      // from the end of the advance.
      this.now = t.at;
      // An interval is moved on before its callback: advancing 30 s over a 5 s interval fires it
      // six times.
      if (t.every === null) this.timers.delete(id);
      else t.at += t.every;
      t.fn();
      await settle();
    }
    // The clock reaches the full distance even when the last timer fell due earlier or none did.
    this.now = end;
  }
}

const post = (id: number, json: Record<string, unknown> = {}) => PrivateModel.fromJson({ id, like: false, like_count: 1, ...json });

/**
 * Ids and posts are set separately and need not agree: several tests report the single id 1 while
 * the list holds three posts.
 */
class FakeRepo {
  ids: string[] = [];
  list: PrivateModel[] | undefined = [post(3), post(2), post(1)];
  failList = false;
  idCalls = 0;
  listCalls = 0;
  privateNewestIdList = () => {
    // A copy, so the ids kept by the feed are not the array held here.
    this.idCalls++;
    return Promise.resolve(this.ids.slice());
  };
  privateNewestList = () => {
    this.listCalls++;
    // The call is counted before it fails, so `listCalls` includes failed attempts.
    if (this.failList) return Promise.reject(new ApiException(500, 'x'));
    // Fresh models on each call, as from a server; changes made to loaded posts do not leak back
    // into `list`.
    return Promise.resolve(this.list?.map((p) => PrivateModel.fromJson(p.toJson())));
  };
}

let clock: FakeClock;
let repo: FakeRepo;
let storage: StorageService;
let home: { state: { currentIndex: number } };
let dots: number;
let logic: PrivateIndexLastedLogic;

async function start(stored: string[] | null = null) {
  // Must be filled before the feed is built, since its constructor reads the stored ids.
  storage = await new StorageService(memoryPreferences(stored ? { [PRIVATE_NEWEST_IDS_KEY]: JSON.stringify(stored) } : {}), {
    kind: 'preferences',
  }).init();
  logic = new PrivateIndexLastedLogic({ home: () => home, updateHasNew: () => dots++, repository: repo, storage: () => storage, timers: clock });
  logic.onInit();
  logic.onReady();
  // Lets the first poll, begun by `onReady`, finish before the test looks at the counts.
  await settle();
}

beforeEach(() => {
  clock = new FakeClock();
  repo = new FakeRepo();
  home = makeAutoObservable({ state: makeAutoObservable({ currentIndex: 1 }) });
  dots = 0;
});
afterEach(() => logic?.onClose());

describe('polling', () => {
  it('a clean device: one id request at start, the ids stored, the dot, one list request', async () => {
    repo.ids = ['3', '2', '1'];
    await start();
    expect([repo.idCalls, repo.listCalls, dots]).toEqual([1, 1, 1]);
    expect(storage.getList(PRIVATE_NEWEST_IDS_KEY)).toEqual(['3', '2', '1']);
    expect(logic.state.newestList.map((p) => p.id)).toEqual([3, 2, 1]);

    // The same ids in another order: the list once more, as nothing new came since the first load.
    repo.ids = ['1', '3', '2'];
    await clock.advance(POLL_MS);
    expect([repo.idCalls, repo.listCalls, dots]).toEqual([2, 2, 1]);
    expect(logic.hasLoaded).toBe(true);

    // Fewer ids: nothing.
    repo.ids = ['3', '2'];
    await clock.advance(POLL_MS);
    // A quiet poll leaves the known ids at 3, 2, 1, so the missing 1 is no news.
    expect([repo.idCalls, repo.listCalls, dots]).toEqual([3, 2, 1]);

    // A new one: the list again, and stored as the server sent them.
    repo.ids = ['4', '3', '2'];
    await clock.advance(POLL_MS);
    expect([repo.idCalls, repo.listCalls, dots]).toEqual([4, 3, 2]);
    expect(storage.getList(PRIVATE_NEWEST_IDS_KEY)).toEqual(['4', '3', '2']);
  });

  it('ids stored before a restart are compared first', async () => {
    repo.ids = ['3', '2', '1'];
    // Id 3 is not among the stored ones, so the first poll already raises the dot.
    await start(['2', '1']);
    expect(dots).toBe(1);
    repo.ids = ['3', '2', '1'];
    await clock.advance(POLL_MS);
    // The first poll found news, so the next quiet one loads once more.
    expect(repo.listCalls).toBe(2);
  });

  it('no poll while another home tab shows; the next tick on "暗话" polls', async () => {
    repo.ids = ['1'];
    await start(['1']);
    expect(repo.idCalls).toBe(1);
    home.state.currentIndex = 2;
    // Six ticks pass and are skipped; the interval itself keeps running.
    await clock.advance(30_000);
    expect(repo.idCalls).toBe(1);
    home.state.currentIndex = 1;
    await clock.advance(POLL_MS);
    expect(repo.idCalls).toBe(2);
  });

  it('the first poll runs whatever tab shows', async () => {
    // The tab is checked in the interval's callback only, not for the poll made at start.
    home.state.currentIndex = 0;
    await start();
    expect(repo.idCalls).toBe(1);
  });

  it('new ids and a failing list: nothing stored, no dot; the next poll loads the list', async () => {
    repo.ids = ['3', '2', '1'];
    repo.failList = true;
    await start(['1']);
    expect(repo.listCalls).toBe(1);
    // Ids are replaced only after the list arrived, so 3 and 2 still count as new at the next
    // poll.
    expect(storage.getList(PRIVATE_NEWEST_IDS_KEY)).toEqual(['1']);
    expect(logic.newestIds).toEqual(['1']);
    expect(dots).toBe(0);
    repo.failList = false;
    await clock.advance(POLL_MS);
    expect(repo.listCalls).toBe(2);
    expect(logic.state.newestList.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(storage.getList(PRIVATE_NEWEST_IDS_KEY)).toEqual(['3', '2', '1']);
    expect(dots).toBe(1);
  });

  it('a failed first quiet load is tried again by the next poll', async () => {
    repo.ids = ['1'];
    repo.failList = true;
    // The stored id matches, so this is the quiet branch, where `hasLoaded` turns true only on
    // success.
    await start(['1']);
    expect(logic.hasLoaded).toBe(false);
    repo.failList = false;
    await clock.advance(POLL_MS);
    expect(repo.listCalls).toBe(2);
    expect(logic.hasLoaded).toBe(true);
  });

  it('after closing (sign-out) no poll is sent and no timer is left', async () => {
    repo.ids = ['1'];
    await start(['1']);
    logic.disableAutoRefresh();
    // With the pause on, this starts the timeout, so closing has both an interval and a timeout to
    // clear.
    logic.sleepRefreshTimer();
    logic.onClose();
    expect(clock.pending).toBe(0);
    await clock.advance(60_000);
    expect(repo.idCalls).toBe(1);
  });
});

describe('the scroll pause', () => {
  it('pauses until 6 s after the last scroll end; every end restarts the wait', async () => {
    repo.ids = ['1'];
    await start(['1']);
    logic.disableAutoRefresh();
    // Without a scroll end no timeout runs, so the pause would last for good.
    await clock.advance(POLL_MS * 3);
    expect(repo.idCalls).toBe(1);
    logic.sleepRefreshTimer();
    await clock.advance(SCROLL_SLEEP_MS - 1000);
    // Another scroll ends before the wait is over: it starts again.
    logic.sleepRefreshTimer();
    // The first wait began at 15 s and would end at 21 s; restarted at 20 s it ends at 26 s, so at
    // 25 s the pause still holds.
    await clock.advance(SCROLL_SLEEP_MS - 1000);
    expect(logic.state.isAutoRefreshDisabled).toBe(true);
    await clock.advance(1000);
    expect(logic.state.isAutoRefreshDisabled).toBe(false);
    const before = repo.idCalls;
    await clock.advance(POLL_MS);
    expect(repo.idCalls).toBe(before + 1);
  });

  it('through the tab page: a scroll on "最新" pauses, one on "综合" does not', async () => {
    repo.ids = ['1'];
    await start(['1']);
    registry.put(PrivateIndexLastedLogic, logic);
    const page = new PrivateIndexLogic({
      discuss: () => ({ requestData: () => Promise.resolve(), discussModel: null }),
      common: () => ({ refreshData: () => Promise.resolve(true) }),
      lasted: () => logic,
      showIdentity: () => undefined,
    });
    // Only `index` is provided, and changing it later on the same object switches the tab.
    const tabs = { index: 0 } as never as PrivateIndexLogic['tabController'];
    page.tabController = tabs;
    page.onScrollStart();
    page.onScrollEnd();
    expect(logic.state.isAutoRefreshDisabled).toBe(false);
    (tabs as unknown as { index: number }).index = 1;
    page.onScrollStart();
    expect(logic.state.isAutoRefreshDisabled).toBe(true);
    page.onScrollEnd();
    await clock.advance(SCROLL_SLEEP_MS);
    expect(logic.state.isAutoRefreshDisabled).toBe(false);
    page.onClose();
  });
});

describe('patches', () => {
  it('its posts are the store\'s entries: a like and a deletion elsewhere show here, counts never below 0', async () => {
    repo.ids = ['1'];
    repo.list = [post(3, { like_count: 5 }), post(2, { like: true, like_count: 0 }), post(1)];
    await start(['1']);
    const shelf = postStore.privatePosts;
    // The callback takes the place of the request and succeeds at once.
    await shelf.like(shelf.get(3)!, true, async (v) => v);
    await shelf.like(shelf.get(2)!, false, async (v) => v);
    shelf.remove(1);
    // The events raised after the changes move nothing more.
    new PrivateLikeEvent(3, true).publish();
    new PrivateDeleteEvent(2).publish();
    await settle();
    // Post 3 goes from 5 to 6, post 2 stays at 0 instead of -1, and post 1 is gone.
    expect(logic.state.newestList.map((p) => [p.id, p.like, p.likeCount])).toEqual([
      [3, true, 6],
      [2, false, 0],
    ]);
  });

  it('an operator switch reloads the list', async () => {
    repo.ids = ['1'];
    await start(['1']);
    new ChangeOperatorEvent().publish();
    await settle();
    // One load came from the quiet first poll, the second from the event.
    expect(repo.listCalls).toBe(2);
  });
});
