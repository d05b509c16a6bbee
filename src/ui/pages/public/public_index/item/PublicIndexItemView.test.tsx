/*
 * Renders feed cards against a mock server and checks what a reader sees, which page a control
 * opens and which request it sends. Each test builds a post from wire-style JSON, draws it with a
 * feed type, then taps controls and compares the screen, the navigator, the toast calls and the
 * server's log. The clock stands still at a fixed time, so the relative times and the like burst
 * can be checked exactly. Replies can be held back and released, which lets the tests put a second
 * tap in the middle of a running request.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '@/common/event/bus';
import { CrushEvent } from '@/common/event/events';
import { observeModel } from '@/common/model/observe_model';
import { PublicModel } from '@/common/model/public_model';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { Api } from '@/common/net/api';
import { PathValueError } from '@/common/net/client/api_transport';
import { configureNet } from '@/common/net/net_deps';
import { toast } from '@/common/overlays/toast';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { PublicListType } from '@/common/enums/public_list_type';
import { navigator } from '@/common/routers/navigator';
import { clock } from '@/common/utils/clock';
import { setErrorSink } from '@/common/utils/error_reporter';
import { fakeSession } from '@/test_support/fake_session';
import { setupTestFrame, settle, until, type TestFrame } from '@/test_support/test_frame';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { PublicIndexItemView } from './PublicIndexItemView';
import { WAIT } from '@/test_support/wait';

// Vitest lifts this call above the imports, so the card's code and this test both get the same
// mock function and its calls can be read back below.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

const mock = withMockServer();
const toasts = vi.mocked(toast);
const ME = 1;
/**
 * The month counts from zero, so 4 is May: the fixed time is 2024/05/01 09:30:00, local time, in
 * step with the date strings in the posts.
 */
const T0 = new Date(2024, 4, 1, 9, 30, 0).getTime();
let frame: TestFrame;

/**
 * The defaults come first and `json` is spread over them, so a test names just the fields it cares
 * about. Left alone, the post is 30 seconds old at T0, is not liked and has two likes.
 */
const card = (json: Record<string, unknown>, type = PublicListType.world) => {
  const post = observeModel(PublicModel.fromJson({ id: 31, like: false, like_count: 2, created_at: '2024/05/01 09:29:30', ...json }));
  render(<PublicIndexItemView post={post} type={type} />);
  return { post, view: screen.getByTestId('public-card') };
};
/**
 * Copies the three compared fields of the page on top. With no page open this throws, so a test
 * that may end without one looks at `navigator.current` first.
 */
const top = () => {
  const e = navigator.current!;
  return { name: e.name, arguments: e.arguments, parameters: e.parameters };
};
const shownToasts = () => toasts.mock.calls.map((c) => c[0]);

// The frame has to exist before the profile can be put on it, and the profile's id is what makes a
// post by user 1 count as one's own.
beforeEach(async () => {
  frame = await setupTestFrame();
  runInAction(() => (frame.user.profile = UserProfileModel.fromJson({ id: ME, nickname: '我' })));
  Api.reset();
  fakeSession(mock.signIn());
  // Messages from the net layer go to the same mock as the card's own toasts, so one list shows
  // both in the order they appeared.
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
  // The mock lives as long as the module; without this, toasts from an earlier test would end a
  // wait for the first toast too early.
  toasts.mockClear();
  clock.set(() => T0);
  // jsdom lays nothing out: the card body is 293 wide on a 375-wide phone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(293);
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
});
// The cards come down first, while the fixed clock and the faked widths still hold.
afterEach(() => {
  cleanup();
  clock.set();
  vi.restoreAllMocks();
});

describe('the author row', () => {
  // The cases walk through the order of the checks: one's own post wins over everything, then the
  // friend tag, then an earlier crush, and what is left gets the crush button. The friend appears
  // twice because the feed type changes the label but not the button.
  it.each([
    ['my own post', { post_user: { id: ME, nickname: '我' }, friend_tag: false }, PublicListType.world, { labels: ['（我）'], action: null }],
    ['a friend in the world feed', { post_user: { id: 5, nickname: '友' }, friend_tag: true }, PublicListType.world, { labels: ['（朋友）'], action: 'chat' }],
    ['a friend in the friends feed', { post_user: { id: 5, nickname: '友' }, friend_tag: true }, PublicListType.friend, { labels: [], action: 'chat' }],
    ['a stranger already crushed on', { post_user: { id: 6, nickname: '陌' }, crush_flag: true }, PublicListType.world, { labels: [], action: 'salutation' }],
    ['a stranger', { post_user: { id: 6, nickname: '陌' } }, PublicListType.world, { labels: [], action: 'crush' }],
  ])('%s', (_case, json, type, want) => {
    const { view } = card(json, type);
    // `queryByText` gives null for an absent label instead of throwing, so the filter keeps the
    // labels really shown and an unexpected one fails the comparison.
    const labels = ['（我）', '（朋友）'].filter((l) => within(view).queryByText(l));
    expect(labels).toEqual(want.labels);
    // A card without an action draws no such button at all; the fallback turns the missing element
    // into the null the table expects.
    expect(view.querySelector('[data-action]')?.getAttribute('data-action') ?? null).toBe(want.action);
  });

  // The world card is 30 seconds old and reads as just found. The friends card runs from 09:10:00
  // to 09:30:00, which gives 20 minutes. A date that does not parse leaves the time line empty and
  // the card standing.
  it('"热门" and the times: found by the world feed, posted for the friends feed', () => {
    card({ hot_tag: true, post_user: { id: 6 } });
    expect(screen.getByText('热门')).toBeInTheDocument();
    expect(screen.getByText('刚刚被发现')).toBeInTheDocument();
    // `getByTestId` throws when it finds two matches, so the previous card has to go before the
    // next one is drawn.
    cleanup();
    card({ post_user: { id: 6 }, created_at: '2024/05/01 09:10:00' }, PublicListType.friend);
    expect(screen.getByText('20分钟前')).toBeInTheDocument();
    cleanup();
    card({ post_user: { id: 6 }, created_at: 'yesterday' }, PublicListType.friend);
    expect(screen.getByTestId('public-card').querySelector('[class*="time"]')?.textContent).toBe('');
  });

  // The post is a month old, yet the card counts from the found time: 09:25:00 to 09:30:00 is 5
  // minutes. The last check makes sure that the stamp was not written into the post, where other
  // views would read it.
  it('the world card tells the found time its feed gives, the post keeping its own', () => {
    const post = observeModel(PublicModel.fromJson({ id: 31, created_at: '2024/04/01 09:00:00', post_user: { id: 6 } }));
    render(<PublicIndexItemView post={post} type={PublicListType.world} foundTime={() => '2024/05/01 09:25:00'} />);
    expect(screen.getByText('5分钟以前被发现')).toBeInTheDocument();
    expect(post.createdAt).toBe('2024/04/01 09:00:00');
  });
});

describe('what the card opens', () => {
  it('the chat button opens a plain chat', async () => {
    // The friend tag is what turns the author button into the chat button. Ending on the chat page
    // also shows that the tap did not go on to the card and open the post over it.
    const { view } = card({ post_user: { id: 5 }, friend_tag: true });
    fireEvent.click(within(view).getByRole('button', { name: '聊天' }));
    await settle();
    expect(top()).toMatchObject({ name: '/chat', arguments: '5', parameters: { EXTRA_SALUTATION: 'false' } });
  });

  it('a card tap opens the post, the avatar the author\'s space with the greeting bar', async () => {
    const { view } = card({ post_user: { id: 5 } });
    fireEvent.click(view);
    await settle();
    expect(top()).toMatchObject({ name: '/public_detail', arguments: 31, parameters: { comment_id: 'null' } });
    // The avatar lies inside the card, so its click must stop there; otherwise the post would open
    // as well and could end up on top.
    fireEvent.click(within(view).getByRole('button', { name: /主页$/ }));
    await settle();
    expect(top()).toMatchObject({ name: '/user_spacing', arguments: 5, parameters: { EXTRA_SHOW_SALUTE: 'true' } });
  });

  // The small and the full-size pictures are separate lists in the post, matched by position. A
  // tap on the third cell gives index 2, which has to point at l2 among the full-size urls while
  // s0 to s2 go along as previews.
  it('the third picture opens the viewer at the third full-size picture, the grid\'s as previews', async () => {
    const img = (k: string, i: number) => ({ img_url: `https://img.example/${k}${i}.jpg`, width: 800, height: 600 });
    const { view } = card({ post_user: { id: 5 }, img_json: [0, 1, 2].map((i) => img('s', i)), img_json_detail: [0, 1, 2].map((i) => img('l', i)) });
    const cells = within(view).getAllByRole('button', { name: /^图片 / });
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['图片 1/3', '图片 2/3', '图片 3/3']);
    fireEvent.click(cells[2]);
    await vi.waitFor(() => expect(navigator.current?.name).toBe(''), WAIT);
    const args = navigator.current!.arguments as { urls: string[]; index: number; previewUrls: string[] };
    expect(args.index).toBe(2);
    expect(args.urls[args.index]).toBe('https://img.example/l2.jpg');
    expect(args.previewUrls).toEqual(['https://img.example/s0.jpg', 'https://img.example/s1.jpg', 'https://img.example/s2.jpg']);
  });

  // A null name marks the post without text: there the opener is the author block, whose name is
  // put together from several pieces, so the test looks for the nickname in it instead of
  // comparing the whole.
  it.each([
    ['a post with text: its text', { content: '今天天气不错' }, '今天天气不错'],
    ['a picture-only post: its author line', { content: '', img_json: [{ img_url: 'https://img.example/a.jpg', width: 8, height: 6 }] }, null],
  ])('from the keyboard, %s opens the post; no control sits inside it', async (_, json, name) => {
    const { view } = card({ post_user: { id: 5, nickname: '小鹿' }, like_count: 12, comment_count: 3, ...json });
    // `getByRole` fails on two matches, so this also proves that the card has a single keyboard
    // opener, whichever block carries it.
    const opener = within(view).getByRole('link');
    expect(opener.tabIndex).toBe(0);
    if (name) expect(opener).toHaveAccessibleName(name);
    else expect(opener.textContent).toContain('小鹿');
    // Assistive technology cannot reach controls nested in a link reliably, so the buttons have to
    // stand beside the opener.
    expect(opener.querySelector('button, [role="button"], a, [tabindex]')).toBeNull();
    expect(within(view).getByRole('button', { name: '小鹿的主页' })).toBeTruthy();
    expect(within(view).getByRole('button', { name: '12 个赞' })).toBeTruthy();
    expect(within(view).getByRole('img', { name: '3 条评论' })).toBeTruthy();
    fireEvent.keyDown(opener, { key: 'Enter' });
    await settle();
    expect(top()).toMatchObject({ name: '/public_detail', arguments: 31 });
  });

  it('"分享" opens the share sheet of the post, loaded with its first opening', async () => {
    const { view } = card({ post_user: { id: 5 } });
    // The share button stops its click, which is why no page may have opened by the end of this
    // test.
    fireEvent.click(within(view).getByRole('button', { name: '分享' }));
    // The sheet's code (with its QR encoder) loads now: give a busy machine time for it.
    await vi.waitFor(() => expect(isDialogOpen('PostSharePopup')).toBe(true), WAIT);
    expect(navigator.current).toBeUndefined();
    // The sheet is not part of the rendered card, so `cleanup` would not close it for the next
    // test.
    closeAllDialogs();
  });

  // Three guards are tried in one go: the avatar has no author to open, the crush returns early on
  // a null author, and the like returns early on a null post id. The count staying at 2 shows that
  // the like did not even flip on screen.
  it('without an author id the avatar opens nothing and no button sends', async () => {
    const { view } = card({ id: null, post_user: { nickname: '无名' } });
    fireEvent.click(within(view).getByRole('button', { name: /主页$/ }));
    fireEvent.click(within(view).getByRole('button', { name: '心动' }));
    fireEvent.click(screen.getByTestId('like-button'));
    await settle();
    expect(navigator.current).toBeUndefined();
    expect(mock.log.all()).toHaveLength(0);
    expect(screen.getByTestId('like-count')).toHaveTextContent('2');
  });
});

describe('the crush', () => {
  const crushed: number[] = [];
  // Serves purely as the identity under which the subscription is stored, so `unsubscribe` can
  // remove it without holding the callback.
  const owner = {};
  beforeEach(() => {
    // The array is shared by the tests in this block and the subscriber keeps a reference to it,
    // so it is emptied in place.
    crushed.length = 0;
    Bus.subscribe(CrushEvent, (e) => crushed.push(e.userId), owner);
  });
  afterEach(() => Bus.unsubscribe(owner));

  it.each([
    ['not mutual: the toast only', false, null],
    ['mutual: the greeting chat after the toast', true, { name: '/chat', arguments: '6', parameters: { EXTRA_SALUTATION: 'true' } }],
  ])('%s', async (_case, otherCrush, chat) => {
    mock.setSwitch('crush', { code: 200, data: { other_crush: otherCrush } });
    const { view } = card({ post_user: { id: 6 } });
    fireEvent.click(within(view).getByRole('button', { name: '心动' }));
    // The toast comes before the chat, so a mutual crush has to wait for both. In the other case
    // the `settle` that follows gives a wrongly opened chat time to show up before the check.
    await until(() => shownToasts().length > 0 && (!chat || navigator.current !== undefined));
    await settle();
    expect(mock.log.last('crush')?.body).toEqual({ rec_user_id: 6 });
    expect(crushed).toEqual([6]);
    expect(shownToasts()).toEqual(['你的心动已发送']);
    expect(navigator.current ? top() : null).toEqual(chat ? expect.objectContaining(chat) : null);
  });

  it('the cards share one controller: a crush on another author while one is on its way goes too, a second on the same author does not', async () => {
    // Just the first crush is held (`times: 1`), so the one for author 7 can finish while the one
    // for author 6 still hangs.
    mock.setSwitch('crush', { delay: 'held', code: 200, data: { other_crush: false }, times: 1 });
    const post = (id: number, author: number) => observeModel(PublicModel.fromJson({ id, created_at: '2024/05/01 09:29:30', post_user: { id: author } }));
    render(
      <>
        <PublicIndexItemView post={post(31, 6)} type={PublicListType.world} />
        <PublicIndexItemView post={post(32, 7)} type={PublicListType.world} />
      </>,
    );
    const [first, other] = screen.getAllByTestId('public-card');
    fireEvent.click(within(first).getByRole('button', { name: '心动' }));
    await until(() => mock.heldCount('crush') === 1);
    // This second tap on author 6 has to be dropped because the first still runs under the key
    // "crush:6"; author 7 has a key of its own and gets through.
    fireEvent.click(within(first).getByRole('button', { name: '心动' }));
    fireEvent.click(within(other).getByRole('button', { name: '心动' }));
    // The single event at this point belongs to author 7, which shows that the held request blocks
    // nobody else.
    await until(() => crushed.length === 1);
    mock.release('crush');
    await until(() => crushed.length === 2);
    await settle();
    expect(mock.log.all('crush').map((r) => r.body)).toEqual([{ rec_user_id: 6 }, { rec_user_id: 7 }]);
    // Author 7 is answered first, so the events arrive as 7, 6. They are sorted because the test
    // is about who was marked, not in which order.
    expect(crushed.sort()).toEqual([6, 7]);
  });

  // The refusal makes the repository call throw, and the event and the success toast come after
  // that call, so neither is reached.
  it('a refused crush: the server\'s message, no event, no success toast', async () => {
    mock.setSwitch('crush', { code: 400, message: '不能对自己心动' });
    const { view } = card({ post_user: { id: 6 } });
    fireEvent.click(within(view).getByRole('button', { name: '心动' }));
    await until(() => shownToasts().length > 0);
    await settle();
    expect(crushed).toEqual([]);
    expect(shownToasts()).toEqual(['不能对自己心动']);
  });
});

describe('the like', () => {
  const likes = () => mock.log.all('publicLike').map((r) => r.body);

  // The first like takes 9999 to 10000, shown as "1.0万", and blocks taps until T0 + 1000. The tap
  // at T0 + 600 falls inside and sends nothing; the one at T0 + 1100 is past it and takes the
  // count back to 9999.
  it('9999 liked reads "1.0万" at once; a tap within the 1 s burst is ignored; then an unlike', async () => {
    mock.setSwitch('publicLike', { code: 200, data: null });
    const { post } = card({ like_count: 9999, post_user: { id: 6 } });
    const button = screen.getByTestId('like-button');
    fireEvent.click(button);
    expect(screen.getByTestId('like-count')).toHaveTextContent('1.0万');
    expect(button).toHaveAttribute('aria-pressed', 'true');
    await until(() => likes().length === 1);
    await settle();
    expect(likes()).toEqual([{ like: true, super_like_flag: false }]);
    clock.set(() => T0 + 600);
    fireEvent.click(button);
    // Nothing is expected to happen, so there is no condition to wait for; settling gives a
    // wrongly sent request the chance to reach the log.
    await settle();
    expect(likes()).toHaveLength(1);
    expect(post.like).toBe(true);
    clock.set(() => T0 + 1100);
    fireEvent.click(button);
    await until(() => likes().length === 2);
    await settle();
    expect(likes()).toEqual([{ like: true, super_like_flag: false }, { like: false, super_like_flag: false }]);
    expect(screen.getByTestId('like-count')).toHaveTextContent('9999');
  });

  // The tap raises the count to 10000 before the reply. After the refusal both the post and the
  // drawn number must be back, since other views read the same post.
  it('a refused like flips back, the count too', async () => {
    mock.setSwitch('publicLike', { code: 500, message: '点赞失败' });
    const { post } = card({ like_count: 9999, post_user: { id: 6 } });
    fireEvent.click(screen.getByTestId('like-button'));
    await until(() => shownToasts().length > 0);
    await settle();
    expect(shownToasts()).toEqual(['点赞失败']);
    expect([post.like, post.likeCount]).toEqual([false, 9999]);
    expect(screen.getByTestId('like-count')).toHaveTextContent('9999');
  });

  // The post starts out liked because an unlike plays no burst, so the second tap counts at once:
  // 3 goes to 2 and back to 3 before any reply.
  it('a tap while the previous request runs waits for it, so a late reply never undoes it', async () => {
    mock.setSwitch('publicLike', { code: 200, data: null, delay: 'held', times: 1 });
    const { post } = card({ like: true, like_count: 3, post_user: { id: 6 } });
    fireEvent.click(screen.getByTestId('like-button'));
    fireEvent.click(screen.getByTestId('like-button'));
    expect([post.like, post.likeCount]).toEqual([true, 3]);
    await until(() => mock.heldCount('publicLike') === 1);
    // The mock logs a request on arrival, even a held one, so a single entry means that the second
    // has not been sent yet.
    expect(likes()).toHaveLength(1);
    mock.release('publicLike');
    await vi.waitFor(() => expect(likes()).toHaveLength(2), WAIT);
    // The order matters: the server must hear the unlike first and the like last, or it would end
    // in a different state than the screen.
    expect(likes().map((b) => (b as { like: boolean }).like)).toEqual([false, true]);
    expect([post.like, post.likeCount]).toEqual([true, 3]);
  });

  // Such an id cannot be held exactly by a JavaScript number: 9007199254740993 is read as
  // 9007199254740992, which would address a different post. Both the page and the request must
  // therefore refuse it.
  it('a post id beyond 2^53: the card stays; its tap opens nothing and its like sends nothing, each reported once', async () => {
    const reported: unknown[] = [];
    setErrorSink((e) => reported.push(e));
    try {
      // As the wire's 9007199254740993 reads in JavaScript.
      const { post, view } = card({ id: JSON.parse('9007199254740993') as number, like_count: 4, post_user: { id: 6 } });
      fireEvent.click(view);
      await settle();
      expect(navigator.current).toBeUndefined();
      expect(reported).toHaveLength(1);
      fireEvent.click(screen.getByTestId('like-button'));
      await settle();
      expect(mock.log.count('publicLike')).toBe(0);
      expect(reported).toHaveLength(2);
      expect(reported[1]).toBeInstanceOf(PathValueError);
      // The like flips at once, to 5, and is put back when the id is refused, just as after a
      // refusal by the server.
      expect([post.like, post.likeCount]).toEqual([false, 4]);
      expect(screen.getByTestId('public-card')).toBeInTheDocument();
      expect(screen.getByTestId('like-count')).toHaveTextContent('4');
    } finally {
      // The sink is set for the whole module, so it is reset even when a check above fails.
      setErrorSink();
    }
  });

  // Both posts have id 31, as after a reload, so React keeps the same component and merely passes
  // new props. The tap must act on the post of the latest render: the fresh one goes from 2 to 3
  // and the old one stays untouched.
  it('a row drawn again for a reloaded post likes that post, not the one it showed before', async () => {
    mock.setSwitch('publicLike', { code: 200, data: null });
    const make = () => observeModel(PublicModel.fromJson({ id: 31, like: false, like_count: 2, post_user: { id: 6 } }));
    const [old, fresh] = [make(), make()];
    const { rerender } = render(<PublicIndexItemView post={old} type={PublicListType.world} />);
    rerender(<PublicIndexItemView post={fresh} type={PublicListType.world} />);
    fireEvent.click(screen.getByTestId('like-button'));
    await settle();
    expect([old.like, fresh.like, fresh.likeCount]).toEqual([false, true, 3]);
  });

  // Likes and comments share one number format: 12345 is 1.2345 times 万 (10000) and is shown with
  // one decimal.
  it('12345 reads "1.2万"', () => {
    card({ like_count: 12345, comment_count: 12345, post_user: { id: 6 } });
    expect(screen.getByTestId('like-count')).toHaveTextContent('1.2万');
    expect(screen.getByTestId('comment-count')).toHaveTextContent('1.2万');
  });
});
