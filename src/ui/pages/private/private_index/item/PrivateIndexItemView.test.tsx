/*
 * Renders one post card against a mock server and checks its author line, its time, its navigation
 * and its like button. A real identity logic serves as the gate in front of the like, so each
 * rendering test first settles whether an identity is saved. Likes are followed on three sides:
 * the number on screen, the request in the server log and the event on the bus. The clock is
 * fixed, and both the gate and the bus subscription are released after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { IdentityGate } from '@/common/ports/home_tabs';
import { Bus } from '@/common/event/bus';
import { PrivateLikeEvent } from '@/common/event/events';
import { observeModel } from '@/common/model/observe_model';
import { PrivateModel } from '@/common/model/private_model_model';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { clock } from '@/common/utils/clock';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { fakeSession } from '@/test_support/fake_session';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import type { IdentityPopupPort } from '../identity/identity_popup_loader';
import { SetIdentityLogic } from '../identity/set_identity_logic';
import { PrivateIndexItemView } from './PrivateIndexItemView';
import { privatePostTime } from './private_item_actions';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

const mock = withMockServer();
const toasts = vi.mocked(toast);
const ME = 1;
const POST_ID = 3;
/**
 * Months count from 0, so this is 1 May 2024, 09:30 local time, twenty minutes after the default
 * post.
 */
const T0 = new Date(2024, 4, 1, 9, 30, 0).getTime();
const IDENTITY = { random_nickname: '老猫', random_avatar: 'https://img.example/r1.webp', accrue_times: 0 };

let popupShows = 0;
let gate: SetIdentityLogic;
const events: PrivateLikeEvent[] = [];
/**
 * Serves only as the key under which the bus subscription is made and later removed.
 */
const owner = {};

/**
 * With null the input still fills, from the proposal, so the wait below ends in both cases. A
 * proposal is not a saved identity, and the gate stays shut.
 */
async function withIdentity(identity: Record<string, unknown> | null) {
  mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: identity });
  mock.setSwitch('randomIdentity', { code: 200, message: 'ok', data: IDENTITY });
  const popup: IdentityPopupPort = {
    show: () => {
      popupShows++;
      return Promise.resolve();
    },
    dismiss: () => undefined,
  };
  gate = registry.put(SetIdentityLogic, new SetIdentityLogic({ popup }));
  // The same object goes in under the port's key too, so code that asks for the gate and code that
  // asks for the logic share one state.
  registry.put(IdentityGate, gate);
  await until(() => mock.log.count('privateIdentity') === 1 && gate.nicknameController.text !== '');
  await settle();
}

/**
 * Overrides are spread last, so a test names only the fields it cares about; the rest is an
 * unliked post with 5 likes.
 */
const card = (json: Record<string, unknown> = {}) => {
  // Observable, so a later change to the post reaches the rendered card without rendering it again
  // by hand.
  const post = observeModel(
    PrivateModel.fromJson({ id: POST_ID, like: false, like_count: 5, created_at: '2024/05/01 09:10:00', random_nickname: '夜行猫', ...json }),
  );
  render(<PrivateIndexItemView post={post} />);
  const view = screen.getByTestId('private-card');
  return {
    post,
    view,
    heart: within(view).getByTestId('private-like'),
    // A function, because the text has to be read afresh after each change.
    count: () => within(view).getByTestId('private-like-count').textContent,
  };
};

beforeEach(async () => {
  const frame = await setupTestFrame();
  // The signed-in user's id is what marks a post as one's own, so it is set before a card renders.
  runInAction(() => (frame.user.profile = UserProfileModel.fromJson({ id: ME, nickname: '我' })));
  Api.reset();
  fakeSession(mock.signIn());
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
  toasts.mockClear();
  popupShows = 0;
  // Emptied in place, since the subscriber pushes into this same array.
  events.length = 0;
  Bus.subscribe(PrivateLikeEvent, (e) => events.push(e), owner);
  clock.set(() => T0);
});
afterEach(() => {
  cleanup();
  // The time cases make no gate, so this may be unset or left over from an earlier test.
  gate?.onClose();
  Bus.unsubscribe(owner);
  clock.set();
  vi.restoreAllMocks();
});

describe('the author line', () => {
  // The first row carries both signs, own id and friend tag, and must show only the mark for one's
  // own post.
  it.each([
    ['my own post, also from a friend', { post_user: { id: ME }, origin_tag: 1 }, '（我）'],
    ['a friend', { post_user: { id: 5 }, origin_tag: 1 }, '（朋友）'],
    ['a stranger', { post_user: { id: 6 }, origin_tag: 0 }, null],
    ['no author', {}, null],
  ])('%s', async (_case, json, mark) => {
    await withIdentity(IDENTITY);
    const { view } = card(json);
    // Looks for both marks each time, so a card that showed the two together would fail.
    const marks = ['（我）', '（朋友）'].filter((m) => within(view).queryByText(m));
    expect(marks).toEqual(mark ? [mark] : []);
    expect(within(view).getByText('夜行猫')).toBeInTheDocument();
  });

  it('the gender icon follows the real author; absent reads male', async () => {
    await withIdentity(IDENTITY);
    card({ post_user: { id: 6, gender: 2 } });
    expect(screen.getByAltText('女')).toBeInTheDocument();
    // Removes the first card, so the second query cannot be answered by it.
    cleanup();
    card({});
    expect(screen.getByAltText('男')).toBeInTheDocument();
  });

  // 09:30 less 09:10 gives 20 minutes. Text that does not have the slashed date and time form
  // gives an empty string instead of an error.
  it.each([
    ['2024/05/01 09:10:00', '20分钟前'],
    ['yesterday', ''],
    ['2024-05-01', ''],
  ])('the time of %s reads "%s"', (createdAt, text) => {
    expect(privatePostTime(createdAt, T0)).toBe(text);
  });
});

describe('the card', () => {
  it('a tap opens the post detail; the topic and the place show when present', async () => {
    await withIdentity(IDENTITY);
    const { view } = card({ private_post_daily_topic: [{ daily_topic: { topic_name: '今天吃什么' } }], post_address: '深圳' });
    expect(within(view).getByTestId('private-topic').textContent).toContain('今天吃什么');
    expect(within(view).getByText('深圳')).toBeInTheDocument();
    fireEvent.click(view);
    // Navigation is not finished when the click returns, so the route is read after settling.
    await settle();
    expect(navigator.current?.name).toBe('/private_detail');
  });

  // The heart lies inside the card, so its click would bubble into the card's own tap. Waiting for
  // the like event lets the tap run its full course before the route is checked.
  it('the heart does not open the detail', async () => {
    await withIdentity(IDENTITY);
    const { heart } = card();
    await act(async () => {
      fireEvent.click(heart);
      await until(() => events.length === 1);
    });
    expect(navigator.current?.name ?? null).not.toBe('/private_detail');
  });
});

describe('the like', () => {
  it('"like" false, count 5: 6 before the request {"like": true}; the event after success', async () => {
    await withIdentity(IDENTITY);
    // A held reply stays with the server until released, which makes the state between tap and
    // answer observable.
    mock.setSwitch('privateLike', { delay: 'held', times: 1 });
    const { heart, count } = card();
    fireEvent.click(heart);
    // On screen while the reply is still on its way.
    await until(() => count() === '6' && mock.heldCount('privateLike') === 1);
    await settle();
    // The event must wait for success: other listeners would otherwise count a like that may still
    // be refused.
    expect(events).toEqual([]);
    mock.release('privateLike');
    await until(() => events.length === 1);
    expect(mock.log.last('privateLike')?.body).toEqual({ like: true });
    expect(mock.log.last('privateLike')?.path).toBe(`/v1/api/mivro/post/private/user_like/${POST_ID}`);
    expect(events[0]).toMatchObject({ postId: POST_ID, isLike: true });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });

  it('taps while the request runs are ignored', async () => {
    await withIdentity(IDENTITY);
    mock.setSwitch('privateLike', { delay: 'held', times: 1 });
    const { heart, count } = card();
    fireEvent.click(heart);
    await until(() => count() === '6' && mock.heldCount('privateLike') === 1);
    // If these two went through, they would toggle the like off and on again and the number would
    // still read 6. The request count is what tells the cases apart.
    fireEvent.click(heart);
    fireEvent.click(heart);
    mock.release('privateLike');
    await until(() => events.length === 1);
    await settle();
    expect(mock.log.count('privateLike')).toBe(1);
    expect(count()).toBe('6');
  });

  // The number has already gone from 5 to 6 when the refusal arrives, so both it and the pressed
  // state have to be put back.
  it('refused: the toast, the heart and 5 again, no event', async () => {
    await withIdentity(IDENTITY);
    mock.setSwitch('privateLike', { code: 500, message: 'x', data: null });
    const { heart, count } = card();
    fireEvent.click(heart);
    await until(() => toasts.mock.calls.length === 1);
    await settle();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['x']);
    expect(count()).toBe('5');
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(events).toEqual([]);
  });

  // A liked post with a count of 0 would go to -1; the number stops at 0 while the unlike is still
  // sent.
  it('unlike at 0 shows 0 and sends {"like": false}', async () => {
    await withIdentity(IDENTITY);
    const { heart, count } = card({ like: true, like_count: 0 });
    fireEvent.click(heart);
    await until(() => events.length === 1);
    expect(count()).toBe('0');
    expect(mock.log.last('privateLike')?.body).toEqual({ like: false });
    expect(events[0]).toMatchObject({ postId: POST_ID, isLike: false });
  });

  // The gate answers false and opens the popup, and the like ends there, before the number moves.
  it('without an identity: the popup, no change, no request', async () => {
    await withIdentity(null);
    const { heart, count } = card();
    fireEvent.click(heart);
    await until(() => popupShows === 1);
    await settle();
    expect(count()).toBe('5');
    expect(mock.log.count('privateLike')).toBe(0);
  });

  it('follows its post when a list patches "like" and "like_count"', async () => {
    await withIdentity(IDENTITY);
    const { post, heart, count } = card();
    // One action for both fields, so observers see the pair change together and never a liked post
    // with the old number.
    runInAction(() => {
      post.like = true;
      post.likeCount = 9;
    });
    await until(() => count() === '9');
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });
});
