// Fixtures of the feed tests: a repository over fixed pages, and a home shell with a task flag.
import { observable, runInAction } from 'mobx';
import { vi } from 'vitest';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { PublicModel } from '@/common/model/public_model';
import type { PublicListType } from '@/common/enums/public_list_type';

export type PostJson = Record<string, unknown>;

export const post = (id: number, extra: PostJson = {}): PostJson => ({
  id,
  created_at: '2024/05/01 08:00:00',
  content: `第${id}条`,
  post_user: { id: 100 + id, nickname: `用户${id}` },
  like_count: 3,
  like: false,
  comment_count: 1,
  ...extra,
});

/** Answers page n with `pages[n - 1]`; a page given as a number is that envelope code instead. */
export function fakeRepository(pages: (PostJson[] | number)[]) {
  const calls: { type: string; page: number }[] = [];
  const publicList = vi.fn(async (type: PublicListType, pageNo: number) => {
    calls.push({ type: type.value, page: pageNo });
    const answer = pages[pageNo - 1] ?? [];
    if (typeof answer === 'number') return new BasePageRespond<PublicModel>(answer, '服务器开小差了');
    const p = new PageRespond<PublicModel>();
    p.pageNo = pageNo;
    p.totalPages = pages.length;
    p.results = answer.map((j) => PublicModel.fromJson(j));
    return new BasePageRespond<PublicModel>(200, '', p);
  });
  return { publicList, calls, pages };
}

export function fakeHome(taskDone: boolean) {
  const state = observable({ taskDone, publicFriendUnreadNum: 0 });
  return {
    state,
    requestUnReadNum: vi.fn(),
    unlock: () => runInAction(() => (state.taskDone = true)),
  };
}

/** A mounted list view, as the feed's page lends it. */
export function fakeView() {
  return { scrollToTop: vi.fn(), animateToTop: vi.fn(async () => undefined), refresh: vi.fn(async () => true) };
}

export const flush = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};
