/*
 * Runs the user space's logic against the mock server and checks which requests go out, what the
 * state holds and where the navigator ends up. The groups cover greeting from the space, the
 * checks on opening it, and the buttons of the hello bar. Most tests open the page through
 * showSpace; those where the block check stops the loads call openSpace directly. Toasts are
 * collected in a list, so that both a message and its absence can be checked. Each test starts
 * from a fresh frame and an empty toast list.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '@/common/event/bus';
import { CrushEvent } from '@/common/event/events';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { PublicListType } from '@/common/enums/public_list_type';
import { navigator, RouteInputError } from '@/common/routers/navigator';
import type { RouteEntry } from '@/common/routers/route_types';
import { setErrorSink } from '@/common/utils/error_reporter';
import { withMockServer } from '@/mock/node';
import { settle, until } from '@/test_support/test_frame';
import { openSpace, opsSent, renderSpace, spaceFrame } from '@/test_support/user_space';
import { PublicIndexItemLogic } from '@/ui/pages/public/public_index/item/public_index_item_logic';
import { BLOCKED_TOAST, CRUSH_SENT_TOAST } from './user_spacing_logic';

/**
 * The mock factory below is lifted above the imports, so the list it writes to has to be created
 * by vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and still returns true, as a toast that was shown
// would.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * Only its identity counts: subscriptions are made under this object, and the cleanup removes them
 * by it even when a test has failed halfway.
 */
const owner = {};
// In the seed: 25 is no friend, not greeted and has no crush from the demo user (1); 16 was
// greeted today; 5 is a friend; the demo user blocked 30.
const STRANGER = 25;
const GREETED = 16;
const FRIEND = 5;

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  await spaceFrame(mock);
  // The stub looks the list up at each call, so putting a new array in its place is enough.
  toasts.list = [];
});

afterEach(async () => {
  // Dialogs close before the tree is unmounted, and the wait at the end keeps late replies out of
  // the next test.
  act(() => closeAllDialogs());
  cleanup();
  await settle(20);
  Bus.unsubscribe(owner);
});

/**
 * Reduces the top entry to the three fields that say where a tap has led; it expects that some
 * entry is open.
 */
const top = () => {
  const e = navigator.current!;
  return { name: e.name, arguments: e.arguments, parameters: e.parameters };
};
/**
 * One plain object for each request of that operation; an empty object means it was sent without
 * any query.
 */
const queryOf = (op: string) => mock.log.all(op).map((r) => Object.fromEntries(r.query));

/** A space opened and drawn, once every load has answered. */
async function showSpace(opts?: Parameters<typeof openSpace>[0]) {
  const { entry, logic } = await openSpace(opts);
  expect(logic).not.toBeNull();
  renderSpace(entry);
  // These two requests go out for one's own space as well as for another's, so the wait works with
  // and without arguments. A blocked space sends neither and would wait here in vain.
  await until(() => mock.log.count('crushCount') > 0 && mock.log.count('salutationTimes') > 0);
  await settle(20);
  return { entry, logic: logic! };
}

describe('greeting from the space', () => {
  it('"打招呼" on a user not greeted, with greetings left: one POST, then the chat in greeting mode', async () => {
    const { logic } = await showSpace({ userId: STRANGER });
    // The counter starts at 0, so the tap has to wait until the server's seven greetings have
    // arrived.
    await until(() => logic.remainingSalutationTimes === 7);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '打招呼' }));
      await until(() => navigator.current?.name === '/chat');
      await settle();
    });
    // Comparing the whole list of bodies also proves that the greeting was posted only once.
    expect(mock.log.all('salutation').map((r) => r.body)).toEqual([{ rec_user_id: STRANGER }]);
    expect(top()).toMatchObject({ name: '/chat', arguments: String(STRANGER), parameters: { EXTRA_SALUTATION: 'true' } });
  });

  it('a user greeted today: the plain chat, nothing posted', async () => {
    const { logic } = await showSpace({ userId: GREETED });
    // The tap comes only after the logic knows of today's greeting, which is what leads it to the
    // plain chat.
    await until(() => logic.isSaluted);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '打招呼' }));
      await settle(20);
    });
    expect(mock.log.count('salutation')).toBe(0);
    expect(top()).toMatchObject({ name: '/chat', arguments: String(GREETED), parameters: { EXTRA_SALUTATION: 'false' } });
  });

  it('back while the greeting is on its way: the reply lands, no chat opens over the page below', async () => {
    const { logic } = await showSpace({ userId: STRANGER });
    await until(() => logic.remainingSalutationTimes === 7);
    // Held replies wait for release, so the page can be left while the greeting is under way; the
    // switch applies to one request.
    mock.setSwitch('salutation', { delay: 'held', times: 1 });
    // The promise is kept and not awaited yet, as it cannot end before the reply is released.
    const greeting = logic.startSalute();
    await until(() => mock.heldCount('salutation') === 1);
    act(() => void navigator.back());
    expect(mock.release('salutation')).toBe(1);
    await greeting;
    await settle(20);
    expect(mock.log.count('salutation')).toBe(1);
    // Only the page below is left, so the late reply has pushed no chat.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
  });

  it('a failed load of a space already left is not toasted', async () => {
    // The failure is held back too, so that it arrives after the space has been closed.
    mock.setSwitch('crushCount', { delay: 'held', code: 500, message: '心动数量读取失败', times: 1 });
    const { entry } = await openSpace({ userId: STRANGER });
    renderSpace(entry);
    await until(() => mock.heldCount('crushCount') === 1);
    act(() => void navigator.back());
    mock.release('crushCount');
    await settle(20);
    // Shows that the request was really sent; without this the empty toast list would prove
    // nothing.
    expect(mock.log.count('crushCount')).toBe(1);
    expect(toasts.list).toEqual([]);
  });

  it('a feed card and the space keep their own counters', async () => {
    const card = new PublicIndexItemLogic(PublicListType.world);
    const { logic } = await showSpace({ userId: STRANGER });
    await until(() => logic.remainingSalutationTimes === 7);
    // The card still has its starting values although the space already counts seven, so the two
    // share no counter.
    expect([card.remainingSalutationTimes, card.isSaluted]).toEqual([0, false]);
    // The other direction: asking about the greeted user changes the card and leaves the space as
    // it was.
    await card.requestSalutationInfo(GREETED);
    expect(card.isSaluted).toBe(true);
    expect(logic.isSaluted).toBe(false);
  });
});

describe('opening', () => {
  it('with no arguments: one\'s own space, asked without "other_user_id"; the count asked, nothing stored', async () => {
    const { logic } = await showSpace();
    await until(() => logic.state.profile !== null);
    // One's own space skips the block check and goes straight to loading.
    expect(mock.log.count('getBlockStatus')).toBe(0);
    // Exactly one request for each operation, and none names a user, which leaves the server to
    // answer for the viewer.
    for (const op of ['userProfile', 'userPhotos', 'crushCount']) expect(queryOf(op)).toEqual([{}]);
    expect(mock.log.count('salutationTimes')).toBe(1);
    expect(mock.log.count('saluted')).toBe(0);
    expect(mock.log.count('userFriendRelation') + mock.log.count('crushStatus')).toBe(0);
    // The count was requested, yet it stays at 0 because an opening without an id does not store
    // the answer.
    expect([logic.remainingSalutationTimes, logic.isSaluted, logic.state.showCrush]).toEqual([0, false, false]);
    expect(screen.queryByTestId('hello-bar')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['明说', '暗话']);
    expect(screen.getByAltText('仅自己可见')).toBeTruthy();
  });

  it('with one\'s own id: one\'s own space, the greeting values stored', async () => {
    const { logic } = await showSpace({ userId: 1 });
    // Unlike the opening without arguments, an explicit id keeps the answer, even though it is the
    // viewer's own.
    await until(() => logic.remainingSalutationTimes === 7);
    expect(logic.isMine).toBe(true);
    expect(mock.log.count('getBlockStatus')).toBe(0);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByTestId('hello-bar')).toBeNull();
  });

  // Either flag alone is enough to close the space, so each row sets just one of them.
  it.each([
    ['the viewer blocked the user', { blocked: true, other_blocked: false }],
    ['the user blocked the viewer', { blocked: false, other_blocked: true }],
  ])('blocked (%s): closed with the toast, nothing else asked', async (_, status) => {
    mock.setSwitch('getBlockStatus', { code: 200, message: '', data: status });
    // The space closes itself while opening, so there is no drawn page to wait for, only the
    // return to the page below.
    await openSpace({ userId: STRANGER });
    await until(() => navigator.current?.name === '/login_index');
    await settle(20);
    expect(toasts.list).toEqual([BLOCKED_TOAST]);
    // The block check comes first and alone; the other loads start only after it has passed.
    expect(opsSent(mock)).toEqual(['getBlockStatus']);
  });

  // Here the answer comes from the mock server's own data instead of a forced reply: user 30 is
  // blocked in the seed, and user 2 blocks the viewer only under the scenario flag.
  it.each([
    ['one the viewer blocked', [], 30],
    ['one who blocks the viewer (the "blocked" scenario)', ['blocked' as const], 2],
  ])('the double\'s store: %s closes the space', async (_, flags, userId) => {
    // The reset replaces the data the shared setup worked with, so the frame is prepared again
    // after it.
    mock.reset(...flags);
    await spaceFrame(mock);
    await openSpace({ userId });
    await until(() => navigator.current?.name === '/login_index');
    await settle(20);
    expect(toasts.list).toEqual([BLOCKED_TOAST]);
    expect(opsSent(mock)).toEqual(['getBlockStatus']);
  });

  it('a failed block check loads nothing and leaves the page open', async () => {
    mock.setSwitch('getBlockStatus', { code: 500, message: '服务繁忙' });
    const { logic } = await openSpace({ userId: STRANGER });
    await until(() => toasts.list.length > 0);
    await settle();
    expect(toasts.list).toEqual(['服务繁忙']);
    expect(navigator.current?.name).toBe('/user_spacing');
    // A failed check is not taken for a block, so the page stays open, but it does not count as
    // passed either, and no further load goes out.
    expect(opsSent(mock)).toEqual(['getBlockStatus']);
    expect(logic!.state.profile).toBeNull();
  });

  it('a peer id that does not read opens no space', async () => {
    const reported: unknown[] = [];
    // Catches what the error reporter is given, since the navigator does not throw for a bad
    // argument.
    setErrorSink((e) => reported.push(e));
    try {
      // The cast gets the wrong type past the compiler. The promise resolves with undefined rather
      // than rejecting, and the error goes to the sink.
      await expect(navigator.toNamed('/user_spacing', { arguments: 'abc' as never, parameters: { EXTRA_SHOW_SALUTE: 'true' } })).resolves.toBeUndefined();
      await settle();
    } finally {
      // Called without an argument to put the default sink back, in finally so that a failed check
      // does not leave the collector in place for later tests.
      setErrorSink();
    }
    expect(navigator.current?.name).toBe('/login_index');
    expect(mock.log.count()).toBe(0);
    expect(reported).toEqual([expect.any(RouteInputError)]);
  });

  it('a profile without "mivro_id": no relation asked, not a friend, and it shows', async () => {
    mock.setSwitch('userProfile', { code: 200, message: '', data: { id: STRANGER, nickname: '无号' } });
    const { logic } = await showSpace({ userId: STRANGER });
    await until(() => logic.state.profile !== null);
    expect(mock.log.count('userFriendRelation')).toBe(0);
    // The crush status does not hang on the missing field and is still asked, unlike the friend
    // relation.
    expect(mock.log.count('crushStatus')).toBe(1);
    expect(logic.state.isFriend).toBe(false);
    expect(screen.getByTestId('space-nickname').textContent).toBe('无号');
  });

  it('a missing profile: nothing shown, no relation asked', async () => {
    // The reply succeeds but carries no data, so this is not the error path: the profile just
    // stays null, and with it the hello bar stays away.
    mock.setSwitch('userProfile', { code: 200, message: '', data: null });
    const { logic } = await showSpace({ userId: STRANGER });
    await settle(20);
    expect(logic.state.profile).toBeNull();
    expect(mock.log.count('userFriendRelation')).toBe(0);
    expect(screen.queryByTestId('hello-bar')).toBeNull();
  });
});

describe('the hello bar', () => {
  // Lists the labels in the order of the document, so a comparison also checks that the crush
  // button comes first. It throws when there is no bar at all.
  const buttons = () => within(screen.getByTestId('hello-bar')).getAllByRole('button').map((b) => b.textContent);

  it('a friend: only "私聊", which opens the plain chat', async () => {
    const { logic } = await showSpace({ userId: FRIEND });
    await until(() => logic.state.profile !== null);
    expect(buttons()).toEqual(['私聊']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '私聊' }));
      await settle(20);
    });
    // Parameters travel as strings, so the plain chat is marked by the text false, not by a
    // boolean.
    expect(top()).toMatchObject({ name: '/chat', arguments: String(FRIEND), parameters: { EXTRA_SALUTATION: 'false' } });
    expect(mock.log.count('salutation')).toBe(0);
  });

  it('a stranger without a crush: "心动" and "打招呼"; after the crush only "打招呼", the count +1 and one event', async () => {
    const events: number[] = [];
    // Subscribed before the space opens, so any event sent on the way would be counted as well.
    Bus.subscribe(CrushEvent, (e) => events.push(e.userId), owner);
    const { logic } = await showSpace({ userId: STRANGER });
    await until(() => logic.state.profile !== null);
    expect(buttons()).toEqual(['心动', '打招呼']);
    // Taken before the tap, so the test checks the step of one and not a number from the seed.
    const before = logic.state.crushCount;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '心动' }));
      await settle(20);
    });
    expect(mock.log.all('crush').map((r) => r.body)).toEqual([{ rec_user_id: STRANGER }]);
    expect(buttons()).toEqual(['打招呼']);
    expect(logic.state.crushCount).toBe(before + 1);
    expect(screen.getByTestId('space-crush-count').textContent).toBe(String(before + 1));
    expect(events).toEqual([STRANGER]);
    expect(toasts.list).toContain(CRUSH_SENT_TOAST);
  });

  it('a refused crush changes nothing', async () => {
    const { logic } = await showSpace({ userId: STRANGER });
    await until(() => logic.state.profile !== null);
    // Set after the page has loaded, so only the crush itself is refused.
    mock.setSwitch('crush', { code: 500, message: '心动失败' });
    await act(async () => {
      await logic.startCrush();
    });
    // The refusal leaves no trace of an early count: still no crush, and the number stays at 0.
    expect([logic.state.hasCrush, logic.state.crushCount]).toEqual([false, 0]);
    expect(toasts.list).toEqual(['心动失败']);
  });

  // The value yes stands for any text that is not true: it hides the bar just as false does.
  it.each(['false', 'yes'])('"EXTRA_SHOW_SALUTE" "%s": no hello bar, the list keeps its 100 extra units', async (flag) => {
    // Goes through the navigator directly, because the flag is a route parameter and has to be
    // given next to the user id.
    void navigator.toNamed('/user_spacing', { arguments: STRANGER, parameters: { EXTRA_SHOW_SALUTE: flag as 'false' } });
    await settle();
    const entry = navigator.current as RouteEntry;
    renderSpace(entry);
    await until(() => mock.log.count('userPublicList') > 0 && mock.log.count('crushStatus') > 0);
    await settle(20);
    expect(screen.queryByTestId('hello-bar')).toBeNull();
    // The end of the list is the footer when there are posts and the empty view when there are
    // none; either one may appear here, and both carry the room.
    await until(() => screen.queryByTestId('list-footer') !== null || screen.queryByTestId('space-public-empty') !== null);
    const end = screen.queryByTestId('list-footer') ?? screen.getByTestId('space-public-empty');
    // One hundred design units, turned into a CSS length by the page's unit variable.
    expect(end.style.paddingBottom).toBe('calc(100 * var(--u))');
  });
});
