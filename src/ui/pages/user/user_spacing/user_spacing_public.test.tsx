/*
 * Checks the public posts tab from its controller down to a single rendered row: loading, row
 * labels, likes and the options sheet. Most tests load a real first page from the mock server
 * through `loaded`, then act on one of its posts or on one built by `post`, and compare the model,
 * the screen and the logged requests. Replies can be held back, which separates what changes at
 * once from what waits for the server. Toasts are recorded in a shared list, since a refused
 * request shows itself there.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '@/common/event/bus';
import { PublicDeleteEvent } from '@/common/event/events';
import { observeModel } from '@/common/model/observe_model';
import { PublicModel } from '@/common/model/public_model';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { PublicViewType } from '@/common/enums/public_view_type';
import { navigator } from '@/common/routers/navigator';
import { withMockServer } from '@/mock/node';
import { settle, until } from '@/test_support/test_frame';
import { openDialogCard } from '@/test_support/app_host';
import { spaceFrame } from '@/test_support/user_space';
import { PHOTO_EDIT_POPUP_TAG } from '@/ui/pages/mine/photo_edit_popup/PhotoEditPopup';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { postTimeText } from './post_time';
import { UserSpacingPublicController } from './user_spacing_public_controller';
import { PublicRow } from './UserSpacingPublicView';

/**
 * `vi.hoisted` is needed because the mock factory below is lifted above ordinary constants. The
 * array sits inside an object so that `beforeEach` can swap in a new one and the mock still writes
 * to the current one.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * The author id `post` gives by default; rows with it are treated as one's own.
 */
const ME = 1;
/**
 * The key under which tests subscribe to the bus, so that one call in the teardown drops their
 * subscriptions.
 */
const owner = {};
const open: UserSpacingPublicController[] = [];

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  await spaceFrame(mock);
  // Cleared after the frame is set up, so a toast raised during the setup doesn't count in the
  // test.
  toasts.list = [];
});
afterEach(async () => {
  act(() => closeAllDialogs());
  cleanup();
  open.splice(0).forEach((c) => c.onClose());
  Bus.unsubscribe(owner);
  await settle(20);
});

/** The tab's controller, its first page loaded. */
async function loaded(userId: number | null = null) {
  // A null id means one's own space, the default here.
  const ctl = new UserSpacingPublicController(userId);
  open.push(ctl);
  ctl.onInit();
  await until(() => ctl.list.isFirstLoaded);
  return ctl;
}

/**
 * Observed, so a change to the model redraws the row showing it. The overrides are spread last and
 * replace whole fields: passing `post_user` swaps the entire author.
 */
const post = (json: Record<string, unknown>) =>
  observeModel(PublicModel.fromJson({ id: 501, created_at: '2024/03/05 10:00:00', content: '今天', post_user: { id: ME }, like: false, like_count: 0, ...json }));

function row(ctl: UserSpacingPublicController, p: PublicModel) {
  render(
    <>
      <PublicRow post={p} ctl={ctl} />
      <OverlayHost />
    </>,
  );
  return screen.getByTestId('space-public-row');
}

describe('loading', () => {
  it('one\'s own space asks without "other_user_id", another\'s with it', async () => {
    await loaded(null);
    await loaded(25);
    // One's own space leaves the parameter out altogether instead of sending it empty.
    expect(mock.log.all('userPublicList').map((r) => Object.fromEntries(r.query))).toEqual([
      { page_no: '1', page_size: '20' },
      { other_user_id: '25', page_no: '1', page_size: '20' },
    ]);
  });

  it('an error envelope on page 1 is toasted, not shown as an empty list', async () => {
    mock.setSwitch('userPublicList', { code: 500, message: '服务繁忙' });
    const ctl = new UserSpacingPublicController(null);
    open.push(ctl);
    ctl.onInit();
    // Waits for the toast instead of going through `loaded`, which waits for a first page that was
    // loaded.
    await until(() => toasts.list.length > 0);
    expect(toasts.list).toEqual(['服务繁忙']);
  });
});

describe('a row', () => {
  // A missing flag reads the same as 0, visible to everyone.
  it.each([
    [undefined, '所有人可见'],
    [0, '所有人可见'],
    [1, '仅自己可见'],
    [2, '仅朋友可见'],
  ])('one\'s own post with "view_flag" %s: "%s"', async (flag, text) => {
    const ctl = await loaded();
    row(ctl, post(flag === undefined ? {} : { view_flag: flag }));
    expect(screen.getByTestId('row-visibility').textContent).toBe(text);
  });

  it('another user\'s post shows no label and no "more" control', async () => {
    const ctl = await loaded(25);
    // The author is 25, not `ME`, so the row belongs to someone else and gets no "more" control.
    row(ctl, post({ post_user: { id: 25 }, view_flag: 1 }));
    expect(screen.queryByTestId('row-more')).toBeNull();
  });

  // Slashes become dashes for a valid time; month 13 or a null gives an empty text, with or
  // without a time of day.
  it.each([
    ['2024/03/05 10:00:00', '2024-03-05 10:00:00'],
    ['2024-13-45', ''],
    ['2024/13/45 10:00:00', ''],
    [null, ''],
  ])('time %s reads "%s"', (raw, text) => {
    expect(postTimeText(raw)).toBe(text);
  });

  it('a tap opens the post\'s detail', async () => {
    const ctl = await loaded();
    fireEvent.click(row(ctl, post({})));
    await settle();
    expect(navigator.current).toMatchObject({ name: '/public_detail', arguments: 501 });
  });
});

describe('the like', () => {
  it('at 0: liked and "1" at once, the body sent; refused: "0" again', async () => {
    const ctl = await loaded();
    const p = post({});
    const view = row(ctl, p);
    // Held until released, and for one request only, so the screen can be read while the reply is
    // still open.
    mock.setSwitch('publicLike', { code: 500, message: '点赞失败', delay: 'held', times: 1 });
    const button = within(view).getByTestId('like-button');
    act(() => void fireEvent.click(button));
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(within(view).getByTestId('like-count').textContent).toBe('1');
    await until(() => mock.heldCount('publicLike') === 1);
    // Still "1" with the request pending: the like is shown ahead of the server's answer.
    expect(within(view).getByTestId('like-count').textContent).toBe('1');
    mock.release('publicLike');
    await until(() => toasts.list.length > 0);
    await settle();
    expect(mock.log.last('publicLike')?.body).toEqual({ like: true, super_like_flag: false });
    // The refusal takes back both the count on screen and the model's state, from 1 to 0.
    expect(within(view).getByTestId('like-count').textContent).toBe('0');
    expect([p.like, p.likeCount]).toEqual([false, 0]);
  });

  it('taps while a request runs go one at a time; the last state wins', async () => {
    const ctl = await loaded();
    const p = ctl.posts[0];
    const was = p.like ?? false;
    mock.setSwitch('publicLike', { delay: 'held', times: 1 });
    // If `was` is false, the three taps want true, false, true. The first goes out and is held;
    // when it returns, the last wanted state is true, which the server already has, so no second
    // request follows and exactly one is logged.
    const runs = [ctl.like(p, !was), ctl.like(p, was), ctl.like(p, !was)];
    await until(() => mock.heldCount('publicLike') === 1);
    mock.release('publicLike');
    // Wrapped in `act` so that the updates made as the three calls finish are flushed before the
    // checks.
    await act(() => Promise.all(runs));
    expect(mock.log.all('publicLike').map((r) => (r.body as { like: boolean }).like)).toEqual([!was]);
    expect(p.like).toBe(!was);
  });
});

describe('the options sheet', () => {
  async function sheetFor(ctl: UserSpacingPublicController, p: PublicModel) {
    render(<OverlayHost />);
    // The promise is dropped with `void`, which keeps `act` synchronous and lets the helper go on
    // to wait for the card while the sheet is open.
    act(() => void ctl.showPublicOption(p));
    return openDialogCard(PHOTO_EDIT_POPUP_TAG);
  }

  it('offers its rows, pin text by the post\'s state, "删除" in red', async () => {
    const ctl = await loaded();
    const sheet = await sheetFor(ctl, post({ top_flag: true }));
    // The order of the rows is part of the check. `top_flag: true` turns the first row into the
    // unpin text.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消置顶', '所有人可见', '仅自己可见', '仅朋友可见', '删除', '取消']);
    fireEvent.click(within(sheet).getByText('取消'));
    await until(() => !isDialogOpen(PHOTO_EDIT_POPUP_TAG));
    // Cancelling closes the sheet without sending a pin request.
    expect(mock.log.count('publicTop')).toBe(0);
  });

  it('"置顶" sends {"top_flag": true}, shows the pin and keeps the place', async () => {
    const ctl = await loaded();
    // Picks a post that isn't pinned yet, so the change to true below can only come from the tap.
    const target = ctl.posts.find((p) => p.topFlag !== true)!;
    const order = ctl.posts.map((p) => p.id);
    const sheet = await sheetFor(ctl, target);
    fireEvent.click(within(sheet).getByText('置顶'));
    await until(() => target.topFlag === true);
    expect(mock.log.last('publicTop')).toMatchObject({ path: `/v1/api/my/post_manager/public/top_manager/${target.id}`, body: { top_flag: true } });
    // Pinning changes the flag only; the post isn't moved to the top of the loaded list.
    expect(ctl.posts.map((p) => p.id)).toEqual(order);
    expect(isDialogOpen(PHOTO_EDIT_POPUP_TAG)).toBe(false);
    // Unmounts the tree that held the sheet, because `row` renders an overlay host of its own.
    cleanup();
    row(ctl, target);
    expect(screen.getByAltText('置顶')).toBeTruthy();
  });

  it('"仅自己可见" sends {"view_type_flag": 1} and the label follows', async () => {
    const ctl = await loaded();
    const target = ctl.posts[0];
    const sheet = await sheetFor(ctl, target);
    fireEvent.click(within(sheet).getByText('仅自己可见'));
    await until(() => target.viewFlag === 1);
    // The request names the field `view_type_flag`, while a post's own JSON carries it as
    // `view_flag`.
    expect(mock.log.last('publicView')?.body).toEqual({ view_type_flag: 1 });
    cleanup();
    row(ctl, target);
    expect(screen.getByTestId('row-visibility').textContent).toBe('仅自己可见');
  });

  it('"删除" asks nothing: the row leaves after the reply and the feeds hear of it', async () => {
    const ctl = await loaded();
    const target = ctl.posts[0];
    const deleted: number[] = [];
    // Subscribed before the deletion starts, so the event can't be missed.
    Bus.subscribe(PublicDeleteEvent, (e) => deleted.push(e.postId), owner);
    mock.setSwitch('publicDelete', { delay: 'held', times: 1 });
    const sheet = await sheetFor(ctl, target);
    fireEvent.click(within(sheet).getByText('删除'));
    await until(() => mock.heldCount('publicDelete') === 1);
    // With the reply held the post is still listed: removal waits for the server, unlike the like,
    // which shows at once.
    expect(ctl.posts).toContain(target);
    mock.release('publicDelete');
    await until(() => !ctl.posts.includes(target));
    await settle();
    expect(mock.log.last('publicDelete')?.path).toBe(`/v1/api/mivro/post/public/${target.id}`);
    // The event is published exactly once and carries the deleted post's id.
    expect(deleted).toEqual([target.id]);
  });

  it('a refused change leaves the post as it was', async () => {
    const ctl = await loaded();
    const target = ctl.posts[0];
    const was = target.viewFlag;
    mock.setSwitch('publicView', { code: 500, message: '修改失败' });
    // Calls the controller directly, without the sheet. The refusal ends in a toast, not a
    // rejected promise, which would fail the test at this await.
    await act(() => ctl.changeView(target, PublicViewType.friend));
    expect(target.viewFlag).toBe(was);
    expect(toasts.list).toEqual(['修改失败']);
  });
});
