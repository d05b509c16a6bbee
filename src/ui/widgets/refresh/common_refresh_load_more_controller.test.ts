import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { ApiException } from '@/common/net/api_exception';
import { PathValueError } from '@/common/net/client/api_transport';
import { watchFailures } from '@/test_support/failures';
import { until } from '@/test_support/wait';
import { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';

const handled = vi.hoisted(() => ({ list: [] as unknown[] }));
vi.mock('@/common/ext/common_extension', async (orig) => {
  const real = await orig<typeof import('@/common/ext/common_extension')>();
  return { ...real, handleException: (e: unknown) => handled.list.push(e) };
});

function pageOf(pageNo: number | undefined, totalPages: number | undefined, items: number[], code = 200): BasePageRespond<number> {
  const p = new PageRespond<number>();
  p.pageNo = pageNo;
  p.totalPages = totalPages;
  p.results = items;
  return new BasePageRespond<number>(code, code === 200 ? 'ok' : '服务器繁忙', p);
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

// A fake server: page n of `total` holds 20 numbers; answers can be held back or made to fail.
function makeList(total = 3) {
  const asked: number[] = [];
  const pending: { page: number; resolve: () => void }[] = [];
  let fail: unknown;
  let hold = false;
  const ctl: CommonRefreshLoadMoreController<number> = new CommonRefreshLoadMoreController<number>({
    doLoadMoreData: () => {
      const n = ctl.page;
      asked.push(n);
      const answer = () => {
        if (fail) return Promise.reject(fail);
        return Promise.resolve(pageOf(n, total, range((n - 1) * 20, 20)));
      };
      if (!hold) return answer();
      return new Promise((res, rej) => pending.push({ page: n, resolve: () => answer().then(res, rej) }));
    },
  });
  return {
    ctl,
    asked,
    pending,
    failWith: (e: unknown) => (fail = e),
    holdAnswers: (v: boolean) => (hold = v),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  handled.list = [];
});

describe('refreshData', () => {
  it('loads page 1 and leaves the footer idle while more pages exist; pull-up asks for page 2', async () => {
    const { ctl, asked } = makeList(3);
    expect(await ctl.refreshData()).toBe(true);
    expect(ctl.dataList).toEqual(range(0, 20));
    expect(ctl.isFirstLoaded).toBe(true);
    expect(ctl.isEmpty).toBe(false);
    expect(ctl.refreshController.footerStatus).toBe('idle');
    await ctl.loadMoreData();
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(ctl.dataList).toEqual(range(0, 40));
  });

  it.each([
    ['a single page', pageOf(1, 1, [1, 2]), [1, 2], false, 'noMore'],
    ['a page without a number', pageOf(undefined, 5, [1]), [1], false, 'noMore'],
    ['no page data', new BasePageRespond<number>(200, 'ok', undefined), [], true, 'noMore'],
    ['no results', pageOf(1, 3, undefined as unknown as number[]), [], true, 'idle'],
  ] as const)('%s', async (_name, reply, items, empty, footer) => {
    const ctl = new CommonRefreshLoadMoreController<number>({ doLoadMoreData: async () => reply });
    expect(await ctl.refreshData()).toBe(true);
    expect(ctl.dataList).toEqual(items);
    expect(ctl.isEmpty).toBe(empty);
    expect(ctl.refreshController.footerStatus).toBe(footer);
  });

  it('a refused envelope reaches the common handler; the list stays empty and not first-loaded', async () => {
    const ctl = new CommonRefreshLoadMoreController<number>({ doLoadMoreData: async () => pageOf(1, 3, [1, 2], 500) });
    expect(await ctl.refreshData()).toBe(false);
    expect(handled.list).toHaveLength(1);
    expect((handled.list[0] as ApiException).code).toBe(500);
    expect(ctl.dataList).toEqual([]);
    expect(ctl.isFirstLoaded).toBe(false);
    expect(ctl.isEmpty).toBe(true);
  });

  // Given pages shown and a footer, when a refresh fails: the rows, the footer and the page
  // to ask for next stay as they were.
  it.each([
    ['after page 1 of 3', 3, 0, 'idle', 2],
    ['after pages 1 to 3 of 5', 5, 2, 'idle', 4],
    ['after the last page', 2, 1, 'noMore', 3],
  ] as const)('a failed refresh %s keeps the rows and the footer', async (_name, total, more, footer, next) => {
    const { ctl, asked, failWith } = makeList(total);
    await ctl.refreshData();
    for (let i = 0; i < more; i++) {
      await ctl.loadMoreData();
      await flush();
    }
    const shown = ctl.dataList.slice();
    failWith(new ApiException(1001, '出错了'));
    ctl.refreshController.beginRefresh();
    expect(await ctl.refreshData()).toBe(false);
    expect(handled.list).toHaveLength(1);
    expect(ctl.dataList).toEqual(shown);
    expect(ctl.isFirstLoaded).toBe(true);
    expect(ctl.isEmpty).toBe(false);
    expect(ctl.refreshController.headerStatus).toBe('completed');
    expect(ctl.refreshController.footerStatus).toBe(footer);
    failWith(undefined);
    if (footer === 'idle') {
      await ctl.loadMoreData();
      await flush();
      expect(asked.at(-1)).toBe(next);
      expect(ctl.dataList).toEqual(range(0, 20 * next));
    }
  });

  it('a failed refresh during a slow load-more drops the late page and goes on after the pages shown', async () => {
    const { ctl, asked, holdAnswers, pending, failWith } = makeList(5);
    await ctl.refreshData();
    holdAnswers(true);
    await ctl.loadMoreData(); // page 2, slow
    holdAnswers(false);
    failWith(new ApiException(1001, '出错了'));
    expect(await ctl.refreshData()).toBe(false);
    failWith(undefined);
    pending[0].resolve();
    await flush();
    expect(ctl.dataList).toEqual(range(0, 20));
    expect(ctl.refreshController.footerStatus).toBe('idle');
    await ctl.loadMoreData();
    await flush();
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(ctl.dataList).toEqual(range(0, 40));
  });

  it('a programming error keeps the list, ends the refresh and is rethrown', async () => {
    let calls = 0;
    const ctl = new CommonRefreshLoadMoreController<number>({
      doLoadMoreData: async () => {
        if (calls++ === 0) return pageOf(1, 3, [1, 2]);
        throw new TypeError('bad');
      },
    });
    await ctl.refreshData();
    ctl.refreshController.beginRefresh();
    await expect(ctl.refreshData()).rejects.toThrow(TypeError);
    expect(ctl.refreshController.headerStatus).toBe('completed');
    expect(ctl.dataList).toEqual([1, 2]);
    expect(handled.list).toEqual([]);
  });

  it('an id that cannot go into the path: reported once, the rows kept, nothing thrown', async () => {
    const { reported, unhandled, stop } = watchFailures();
    try {
      const { ctl, failWith } = makeList(3);
      await ctl.refreshData();
      failWith(new PathValueError(2 ** 53 + 2));
      expect(await ctl.refreshData()).toBe(false);
      expect(reported).toEqual([expect.any(PathValueError)]);
      expect(handled.list).toEqual([]);
      expect(ctl.dataList).toEqual(range(0, 20));
      expect(unhandled).toEqual([]);
    } finally {
      stop();
    }
  });

  it('doRefreshData is used for page 1 when given', async () => {
    const first = vi.fn(async () => pageOf(1, 2, [7]));
    const more = vi.fn(async () => pageOf(2, 2, [8]));
    const ctl = new CommonRefreshLoadMoreController<number>({ doRefreshData: first, doLoadMoreData: more });
    await ctl.refreshData();
    expect(first).toHaveBeenCalledOnce();
    expect(more).not.toHaveBeenCalled();
  });
});

describe('loadMoreData', () => {
  it('returns before the page lands, then appends it; the last page shows no more', async () => {
    const { ctl, holdAnswers, pending } = makeList(2);
    await ctl.refreshData();
    holdAnswers(true);
    await ctl.loadMoreData();
    expect(ctl.refreshController.footerStatus).toBe('loading');
    expect(ctl.dataList).toHaveLength(20);
    pending[0].resolve();
    await until(() => ctl.refreshController.footerStatus !== 'loading');
    expect(ctl.dataList).toHaveLength(40);
    expect(ctl.refreshController.footerStatus).toBe('noMore');
  });

  it('a failure after page 3 keeps pages 1 to 3, ends in no more, and the next refresh asks for page 1', async () => {
    const { ctl, asked, failWith } = makeList(5);
    await ctl.refreshData();
    await ctl.loadMoreData();
    await flush();
    await ctl.loadMoreData();
    await flush();
    failWith(new ApiException(1002, '失败'));
    await ctl.loadMoreData();
    await flush();
    expect(ctl.dataList).toHaveLength(60);
    expect(ctl.refreshController.footerStatus).toBe('noMore');
    expect(ctl.page).toBe(4);
    expect(handled.list).toHaveLength(1);
    failWith(undefined);
    await ctl.refreshData();
    expect(asked.at(-1)).toBe(1);
    expect(ctl.dataList).toEqual(range(0, 20));
  });

  it('a refresh during a slow load-more drops the late page', async () => {
    const { ctl, holdAnswers, pending } = makeList(5);
    await ctl.refreshData();
    await ctl.loadMoreData();
    await flush();
    holdAnswers(true);
    await ctl.loadMoreData(); // page 3, slow
    holdAnswers(false);
    expect(await ctl.refreshData()).toBe(true);
    pending[0].resolve();
    await flush();
    expect(ctl.dataList).toEqual(range(0, 20));
    expect(ctl.refreshController.footerStatus).toBe('idle');
  });

  it('a load-more asked for while a refresh runs is not sent, so no page is skipped', async () => {
    const { ctl, holdAnswers, pending, asked } = makeList(5);
    await ctl.refreshData();
    holdAnswers(true);
    const refreshing = ctl.refreshData();
    await ctl.loadMoreData();
    pending[0].resolve();
    await refreshing;
    holdAnswers(false);
    await ctl.loadMoreData();
    await flush();
    expect(asked).toEqual([1, 1, 2]);
    expect(ctl.dataList).toEqual(range(0, 40));
  });

  it('an older refresh that lands after a newer one does not overwrite it', async () => {
    const { ctl, holdAnswers, pending } = makeList(5);
    holdAnswers(true);
    const older = ctl.refreshData();
    holdAnswers(false);
    const newer = ctl.refreshData();
    expect(await newer).toBe(true);
    pending[0].resolve();
    expect(await older).toBe(false);
    await flush();
    expect(ctl.dataList).toEqual(range(0, 20));
  });
});

describe('load-more in flight', () => {
  it('two quick load-mores send one request; the next one after it lands asks for the page after', async () => {
    const { ctl, asked, pending, holdAnswers } = makeList(5);
    await ctl.refreshData();
    holdAnswers(true);
    void ctl.loadMoreData();
    void ctl.loadMoreData();
    expect(asked).toEqual([1, 2]);
    pending.shift()!.resolve();
    await until(() => ctl.dataList.length === 40);
    await flush();
    expect(asked).toEqual([1, 2]);
    holdAnswers(false);
    await ctl.loadMoreData();
    await until(() => ctl.dataList.length === 60);
    expect(asked).toEqual([1, 2, 3]);
    expect(ctl.dataList).toHaveLength(60);
  });

  it('a programming error in a load-more is reported once and leaves no unhandled rejection', async () => {
    const { reported, unhandled, stop } = watchFailures();
    try {
      let calls = 0;
      const ctl = new CommonRefreshLoadMoreController<number>({
        doLoadMoreData: () => {
          if (calls++ === 0) return Promise.resolve(pageOf(1, 3, range(0, 20)));
          throw new TypeError('bad hook');
        },
      });
      await ctl.refreshData();
      await ctl.loadMoreData();
      await flush();
      await flush();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(TypeError);
      expect(unhandled).toEqual([]);
      expect(ctl.dataList).toHaveLength(20);
    } finally {
      stop();
    }
  });
});

describe('refreshComplete and loadMoreComplete', () => {
  it('replace or append in one change and set the footer', () => {
    const ctl = new CommonRefreshLoadMoreController<number>({ doLoadMoreData: async () => pageOf(1, 1, []) });
    ctl.refreshComplete([1, 2]);
    expect(ctl.refreshController.footerStatus).toBe('idle');
    ctl.loadMoreComplete([3], false);
    expect(ctl.dataList).toEqual([1, 2, 3]);
    expect(ctl.refreshController.footerStatus).toBe('noMore');
    ctl.refreshComplete([9], { hasMore: true });
    expect(ctl.dataList).toEqual([9]);
    expect(ctl.refreshController.footerStatus).toBe('idle');
  });
});

describe('a list whose page has left', () => {
  function leftList(left: boolean, fail: unknown) {
    return new CommonRefreshLoadMoreController<number>({
      doLoadMoreData: () => Promise.reject(fail),
      pageLeft: () => left,
    });
  }

  it.each([
    ['a refresh', (c: CommonRefreshLoadMoreController<number>) => c.refreshData()],
    ['a load-more', async (c: CommonRefreshLoadMoreController<number>) => {
      await c.loadMoreData();
      await flush();
    }],
  ])('%s that fails tells nothing once the page has left, and tells it while the page is there', async (_name, load) => {
    const refused = new ApiException(500, '服务器繁忙');
    await load(leftList(true, refused));
    expect(handled.list).toEqual([]);
    await load(leftList(false, refused));
    expect(handled.list).toEqual([refused]);
  });

  it('an expired sign-in is still handled after the page left', async () => {
    const expired = new ApiException(401, 'expired', null, 'tok');
    await leftList(true, expired).refreshData();
    expect(handled.list).toEqual([expired]);
  });
});
