/*
 * Exercises the private tab at two levels: a bare controller fed one canned page by the mock
 * server, and the whole space page rendered to see when the tab asks for its list. The
 * keeping-in-step tests change posts through the shared post store and read them back from the
 * controller, so they show that list and store work on the same entries. Controllers made by
 * `loaded` are collected and closed after each test, which releases their hold on the store before
 * the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateDeleteEvent, PrivateLikeEvent } from '@/common/event/events';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { postStore } from '@/common/store/post_store';
import { withMockServer } from '@/mock/node';
import { settle, until } from '@/test_support/test_frame';
import { openSpace, renderSpace, spaceFrame } from '@/test_support/user_space';
import { PrivateTimelineItem } from '@/ui/pages/private/shared/PrivateTimelineItem';
import { UserSpacingPrivateController } from './user_spacing_private_controller';

// Vitest lifts this call above the imports, so the modules they load already receive the silent
// toast.
vi.mock('@/common/overlays/toast', () => ({ toast: () => true }));

const mock = withMockServer();
const open: UserSpacingPrivateController[] = [];

// Loads the dialog layer once up front, so a later import of it is served from the module cache
// instead of taking up a test's waiting time.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  await spaceFrame(mock);
});
afterEach(async () => {
  act(() => closeAllDialogs());
  cleanup();
  // `splice(0)` empties the list while handing over its contents, so no controller is carried into
  // the next test. One that a test has already closed is closed again here; its hold is null by
  // then, so nothing is released twice.
  open.splice(0).forEach((c) => c.onClose());
  await settle(20);
});

const tab = (text: string) => screen.getAllByRole('tab').find((t) => t.textContent === text)!;
const page = (results: Record<string, unknown>[]) => ({ code: 200, message: '', data: { page_no: 1, total_pages: 1, results } });

async function loaded(results: Record<string, unknown>[]) {
  // The canned page must be in place before `onInit`, which sends the first request at once.
  mock.setSwitch('myPrivateList', page(results));
  const ctl = new UserSpacingPrivateController();
  open.push(ctl);
  ctl.onInit();
  await until(() => ctl.list.isFirstLoaded);
  return ctl;
}

describe('an entry', () => {
  // The label is the sum of both counts, a missing one counting as 0: 5 + 2 reads 7, and 3 with no
  // `unlike_count` reads 3.
  it.each([
    [{ like_count: 5, unlike_count: 2 }, '7 表态'],
    [{ like_count: 3 }, '3 表态'],
    [{}, '0 表态'],
  ])('%j reads "%s"', async (counts, text) => {
    const ctl = await loaded([{ id: 1, created_at: '2024/03/05 10:00:00', content: '嗯', ...counts }]);
    render(<PrivateTimelineItem post={ctl.posts[0]} withSizes withPreview onTap={(p) => ctl.openDetail(p)} />);
    expect(screen.getByTestId('timeline-reactions').textContent).toBe(text);
    expect(screen.getByTestId('timeline-time').textContent).toBe('2024-03-05 10:00:00');
  });

  it('a tap opens the private detail', async () => {
    const ctl = await loaded([{ id: 8, content: '嗯' }]);
    render(<PrivateTimelineItem post={ctl.posts[0]} onTap={(p) => ctl.openDetail(p)} />);
    fireEvent.click(screen.getByTestId('timeline-item'));
    await settle();
    expect(navigator.current).toMatchObject({ name: '/private_detail', arguments: 8 });
  });
});

describe('keeping in step', () => {
  // The count moves only when the liked state really changes, and stops at 0: 4 becomes 5 for a
  // new like, 3 for a withdrawn one, and stays 4 when the post was already liked.
  it.each([
    ['a withdrawn like at 0 stays 0', { like: true, like_count: 0 }, false, [false, 0]],
    ['a like on a post already liked keeps the count', { like: true, like_count: 4 }, true, [true, 4]],
    ['a like on a post not liked counts one', { like: false, like_count: 4 }, true, [true, 5]],
    ['a withdrawn like counts one less', { like: true, like_count: 4 }, false, [false, 3]],
  ])('%s, made on another screen', async (_, json, isLike, [like, count]) => {
    // The second post is the control: its state and count must come through untouched.
    const ctl = await loaded([{ id: 1, ...json }, { id: 2, like: false, like_count: 1 }]);
    // The last argument takes the place of the server call and echoes the wanted value, so the
    // like succeeds without a request.
    await postStore.privatePosts.like(postStore.privatePosts.get(1)!, isLike as boolean, async (v) => v);
    // The event raised after it moves nothing more.
    new PrivateLikeEvent(1, isLike as boolean).publish();
    await settle();
    expect([ctl.posts[0].like, ctl.posts[0].likeCount]).toEqual([like, count]);
    expect([ctl.posts[1].like, ctl.posts[1].likeCount]).toEqual([false, 1]);
  });

  it('a deletion elsewhere removes the entry; its event alone changes nothing', async () => {
    const ctl = await loaded([{ id: 1, like_count: 1 }, { id: 2 }, { id: 3 }]);
    new PrivateDeleteEvent(3).publish();
    await settle();
    postStore.privatePosts.remove(1);
    // Post 3 is still listed although its delete event was published; only the store's removal of
    // post 1 took an entry out. A count missing from the JSON stays null here, not 0.
    expect(ctl.posts.map((p) => [p.id, p.likeCount])).toEqual([[2, null], [3, null]]);
  });

  it('closed with the page, it lets its posts go', async () => {
    const ctl = await loaded([{ id: 1 }]);
    ctl.onClose();
    postStore.privatePosts.remove(1);
    // Closing released the hold, so the store's removal no longer reaches this list and its one
    // post remains.
    expect(ctl.posts).toHaveLength(1);
    postStore.privatePosts.sweep();
    expect(postStore.privatePosts.size).toBe(0);
  });
});

describe('the tab', () => {
  it('another user\'s space never asks for the private list', async () => {
    const { entry, logic } = await openSpace({ userId: 25 });
    renderSpace(entry);
    await until(() => logic!.state.profile !== null);
    // Gives a late request time to be logged, so the zero below isn't just a check made too early.
    await settle(20);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['明说']);
    expect(mock.log.count('myPrivateList')).toBe(0);
  });

  it('one\'s own space builds it when "暗话" is first shown', async () => {
    const { entry } = await openSpace();
    renderSpace(entry);
    // Once the public list has been asked for, the page's tabs are running, so a private count of
    // 0 means the tab waits to be shown.
    await until(() => mock.log.count('userPublicList') > 0);
    await settle(20);
    expect(mock.log.count('myPrivateList')).toBe(0);
    act(() => fireEvent.click(tab('暗话')));
    await until(() => mock.log.count('myPrivateList') === 1);
    expect(Object.fromEntries(mock.log.last('myPrivateList')!.query)).toEqual({ page_no: '1', page_size: '20' });
    act(() => fireEvent.click(tab('明说')));
    act(() => fireEvent.click(tab('暗话')));
    await settle(20);
    // Leaving the tab and coming back sends no second request: the count stays at 1.
    expect(mock.log.count('myPrivateList')).toBe(1);
  });
});
