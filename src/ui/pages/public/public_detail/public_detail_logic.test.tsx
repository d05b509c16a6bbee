// The post detail over the API double: what it asks for on open, the author's actions, the
// like, the own post's deletion, and posting and deleting comments.
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { runInAction, when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { PublicCommentAddDeleteEvent, PublicDeleteEvent, PublicLikeEvent, type BaseEvent } from '@/common/event/events';
import { isLoadingShowing } from '@/common/overlays/loading';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { toast } from '@/common/overlays/toast';
import { FeedbackPage, PublicDetailPage } from '@/common/routers/openers';
import { navigator } from '@/common/routers/navigator';
import { hasCrush, isFriend } from '@/mock/views/relations';
import { http, HttpResponse } from 'msw';
import { mockServer, TEST_ORIGIN, withMockServer } from '@/mock/node';
import type { Comment } from '@/mock/seed/types';
import { openDialogCard, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { SALUTATION_LIMIT_TOAST } from '@/ui/pages/user/salutation_mixin';
import { COMMENT_DELETE_DIALOG_TAG } from '@/ui/widgets/dialog/CommentDeleteDialog';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { BASE_BOTTOM_POPUP } from '@/ui/widgets/dialog/BaseBottomPopup';
import { PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { POST_GONE_TOAST, PublicDetailLogic } from './public_detail_logic';

// Vitest hoists this above the imports, so the logic under test already gets the fake toast when
// it loads.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

const mock = withMockServer();
const toasts = vi.mocked(toast);
/**
 * The first argument of each call is the text; calls count from the clearing in `beforeEach`.
 */
const shownToasts = () => toasts.mock.calls.map((c) => c[0]);
const ME = 1;
const POST = 90001;

const store = () => mock.store;
/** A seeded user other than me who is (or is not) my friend, has no crush from me and blocks nobody. */
function someone(friend: boolean): number {
  // Ids 2 to 49 are searched. A block in either direction rules a user out, since it would close
  // the page on opening. Finding nobody throws here, so a changed seed does not surface later as a
  // puzzling failure.
  const s = store();
  const u = s.users.find(
    (x) => x.id > ME && x.id < 50 && isFriend(s, ME, x.id) === friend && !hasCrush(s, ME, x.id) && !s.blocks.some((b) => b.from === x.id || b.to === x.id),
  );
  if (!u) throw new Error('no such seeded user');
  return u.id;
}

/**
 * Never reset between tests, and raised before use: the first row gets id 5001.
 */
let commentSeq = 5000;
type Row = Partial<Comment> & { replies?: Array<Partial<Comment>> };
/** Post POST by `author` with the given comments (each with its replies), oldest first. */
function addPost(author: number, rows: Row[] = []): void {
  const s = store();
  // One hour before the store's clock, so the comments, a minute apart, still lie in the past: the
  // first comes 59 minutes before now.
  const at = s.now - 3_600_000;
  s.publicPosts.push({
    id: POST, user_id: author, content: '今天天气真好', pictures: [], img_style: '', post_address: '', view_flag: 0, top_flag: false,
    topic_ids: [], likes: [], uv: 3, hot: false, created_at: at, updated_at: at,
  });
  let t = at;
  const push = (c: Partial<Comment>, parent: Comment | null): Comment => {
    // `...c` comes last, so a test can override any default. Without overrides a reply answers the
    // comment itself: it takes the parent's id and writer, and `reply_first` is true.
    const row: Comment = {
      id: ++commentSeq, post_id: POST, user_id: 3, comment: `第${commentSeq}条`, reply_comment_id: parent?.id ?? null,
      reply_user_id: parent ? parent.user_id : null, reply_reply_id: null, reply_first: parent !== null, created_at: (t += 60_000), ...c,
    };
    s.publicComments.push(row);
    return row;
  };
  // `replies` is split off so that it does not end up in the stored row. The parent goes in first
  // because its replies need its id.
  for (const { replies = [], ...c } of rows) {
    const parent = push(c, null);
    replies.forEach((r) => push(r, parent));
  }
}

async function open(commentId?: number | null): Promise<PublicDetailLogic> {
  await step(() => PublicDetailPage.start(POST, { commentId }));
  // Each opening registers its controller under its route id, so the id of the page now on top
  // finds this opening's controller even when another detail lies below.
  const logic = registry.find(PublicDetailLogic, undefined, navigator.current!.id);
  return logic;
}

/** Opens the page and waits until the post and its comments (or the failure) are in. */
async function openLoaded(commentId?: number | null): Promise<PublicDetailLogic> {
  const logic = await open(commentId);
  // Only the thread is watched. A load that is refused leaves it null, so tests of such a load use
  // `open` and watch for another sign.
  await until(() => logic.state.commentData !== null);
  return logic;
}

const ops = () => mock.log.all().map((r) => r.op);
/**
 * Gathers only what is published after this call, so it has to come before the action under test.
 */
const heard = <T extends BaseEvent>(type: abstract new (...a: never[]) => T): T[] => {
  const got: T[] = [];
  Bus.subscribe(type, (e) => got.push(e), got);
  return got;
};

async function tapIn(tag: string, name: string): Promise<void> {
  // The search stays inside the card with this tag: the menu and the confirm dialog both have a
  // "取消" button.
  const card = await openDialogCard(tag);
  await act(async () => fireEvent.click(within(card).getByRole('button', { name })));
}

const idle = () => until(() => !isLoadingShowing());

// Loading the dialog layer's module up front keeps that import out of the waiting time of the
// first test that opens a dialog.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  await signedInFrame(mock);
  // A page under the detail, as the home page is in the app: a page closes itself only over another.
  await step(() => navigator.offAllNamed('/setting_about'));
  render(<OverlayHost />);
  // Last, so that a toast raised during sign-in or navigation is not counted in the test.
  toasts.mockClear();
});
afterEach(() => {
  // The dialogs are closed while the host is still mounted, and none is left in the overlay store
  // for the next test.
  act(() => closeAllDialogs());
  cleanup();
});

describe('opening', () => {
  it('asks for the post, the block status, the likes and the relation in turn, then the counters and the comments', async () => {
    addPost(someone(false), [{}]);
    // Drops the requests made by the sign-in, since the positions in the log are compared below.
    mock.log.clear();
    const logic = await openLoaded();
    // The thread may arrive before the counters are asked for; without this wait the list could be
    // cut short.
    await until(() => mock.log.count('saluted') === 1);
    const seen = ops();
    // The first four follow one another, so their order is checked. The remaining three have no
    // fixed order among themselves and are sorted before comparing.
    expect(seen.slice(0, 4)).toEqual(['publicDetail', 'getBlockStatus', 'publicLikes', 'userFriendRelation']);
    expect(seen.slice(4).sort()).toEqual(['publicComments', 'salutationTimes', 'saluted']);
    expect(logic.state.detailData?.id).toBe(POST);
    // Neither a friend nor already a crush, so the crush is what the button offers.
    expect(logic.authorAction).toBe('crush');
  });

  it('no post: the toast, the page stays empty', async () => {
    // A successful answer without data: this is the missing post, not a failed request.
    mock.setSwitch('publicDetail', { code: 200, data: null });
    const logic = await open();
    await until(() => toasts.mock.calls.length > 0);
    expect(shownToasts()).toEqual([POST_GONE_TOAST]);
    expect(stackNames().at(-1)).toBe('/public_detail');
    expect(logic.state.detailData).toBeNull();
    expect(logic.state.liked).toBe(false);
    expect(logic.state.likeTotal).toBe(0);
    // Without a post there is no author to check, so the chain of requests ends at the first.
    expect(ops()).not.toContain('getBlockStatus');
  });

  it.each([
    ['the author blocked me', 'other_blocked'],
    ['I blocked the author', 'blocked'],
  ])('%s: the toast, the page gone', async (_name, field) => {
    addPost(someone(false));
    // The computed key overrides one of the two false flags, so each run has exactly one direction
    // blocked.
    mock.setSwitch('getBlockStatus', { code: 200, data: { blocked: false, other_blocked: false, [field]: true } });
    await open();
    await until(() => !stackNames().includes('/public_detail'));
    expect(shownToasts()).toEqual([POST_GONE_TOAST]);
    // The block check stands before the likes in the chain, and a block ends it there.
    expect(ops()).not.toContain('publicLikes');
  });

  it('blocked while the feedback form is open over it: the form stays, the detail goes', async () => {
    addPost(someone(false));
    // The block status answers once the form is open.
    let answer!: () => void;
    // The resolver is taken out of the promise so that the test decides when the block status is
    // answered.
    const formOpen = new Promise<void>((r) => (answer = r));
    mockServer.use(
      http.get(`${TEST_ORIGIN}/v1/api/mivro/block_list/blocked/:id`, async () => {
        await formOpen;
        return HttpResponse.json({ code: 200, message: 'success', data: { blocked: false, other_blocked: true } });
      }),
    );
    await open();
    await step(() => FeedbackPage.start());
    // Proves the order of the pages before the answer is let through; otherwise the test could
    // pass without the form ever lying over the detail.
    expect(stackNames().slice(-2)).toEqual(['/public_detail', '/feedback']);
    answer();
    // The detail has to be taken out from beneath the form. Simply going back one page would close
    // the form instead.
    await until(() => !stackNames().includes('/public_detail'));
    expect(stackNames().at(-1)).toBe('/feedback');
    expect(shownToasts()).toEqual([POST_GONE_TOAST]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['no post', 'publicDetail', { code: 200, data: null }],
    ['the author blocked me', 'getBlockStatus', { code: 200, data: { blocked: false, other_blocked: true } }],
  ])('%s, answered after back: nothing is told over the page below', async (_name, op, answer) => {
    addPost(someone(false));
    // `times: 1` holds just the first request, and the spread sets what it will answer once
    // released.
    mock.setSwitch(op, { delay: 'held', times: 1, ...answer });
    // Spied on the prototype before the page opens, because the controller does not exist yet. The
    // real method still runs; the spy only keeps the promise it returns.
    const loading = vi.spyOn(PublicDetailLogic.prototype, 'requestDetail');
    await open();
    await until(() => mock.heldCount(op) === 1);
    await step(() => navigator.back());
    expect(stackNames().at(-1)).toBe('/setting_about');
    expect(mock.release(op)).toBe(1);
    // Awaiting the load itself shows that the late answer was fully handled. Checking for no toast
    // any earlier would prove nothing.
    await loading.mock.results[0].value;
    loading.mockRestore();
    expect(shownToasts()).toEqual([]);
    expect(stackNames().at(-1)).toBe('/setting_about');
  });

  it('an author without a mivro id: no relation request, no action button', async () => {
    const author = someone(false);
    addPost(author);
    // The relation is asked for by this id, so removing it from the seeded user leaves the logic
    // nothing to ask with.
    delete (mock.user(author) as { mivro_id?: string }).mivro_id;
    const logic = await openLoaded();
    expect(ops()).not.toContain('userFriendRelation');
    expect(logic.state.detailData).not.toBeNull();
    expect(logic.authorAction).toBeNull();
  });

  it.each([
    ['"null"', null],
    ['"12x"', '12x'],
  ])('comment id %s: nothing to scroll to', async (_name, raw) => {
    addPost(someone(false), [{}]);
    // Goes past the typed opener, which takes a number, to hand over the raw text as a link would
    // carry it.
    await step(() => navigator.toNamed('/public_detail', { arguments: POST, parameters: { comment_id: raw === null ? 'null' : raw } }));
    const logic = registry.find(PublicDetailLogic, undefined, navigator.current!.id);
    // "12x" must not be read as 12: text that is not wholly a number means no deep link.
    expect(logic.commentId).toBeNull();
  });

  it('a deep link: the reply and the one it answers under their comment; that row to the middle 200 ms after the load', async () => {
    addPost(someone(false), [{}, { replies: [{}, {}, {}] }]);
    // The rows come in the order they were added: a lone comment, the parent, then its three
    // replies. The gaps skip the lone comment and the second reply.
    const [, parent, first, , third] = store().publicComments.filter((c) => c.post_id === POST);
    // Turns the third reply into an answer to the first, so the link has to bring both out of
    // hiding.
    third.reply_reply_id = first.id;
    third.reply_first = false;
    // The thread answers once the test watches for it.
    mock.setSwitch('publicComments', { delay: 'held', times: 1 });
    await step(() => PublicDetailPage.start(POST, { commentId: third.id }));
    const logic = registry.find(PublicDetailLogic, undefined, navigator.current!.id);
    const scrolled: Array<[number, number]> = [];
    // Stands in for the list on the page: it notes which row is asked for and when.
    logic.scrollController.attach((id) => scrolled.push([id, Date.now()]));
    // The moment the thread arrives, not the moment this test notices it.
    let loadedAt = 0;
    let scrolledAtLoad: unknown[] | undefined;
    // The reaction runs as soon as the thread is set, whereas `until` may notice it later and make
    // the measured delay look too short.
    when(
      () => logic.state.commentData !== null,
      () => {
        loadedAt = Date.now();
        // A copy, because the array itself goes on growing and would show the later scroll as
        // well.
        scrolledAtLoad = [...scrolled];
      },
    );
    await until(() => mock.heldCount('publicComments') === 1);
    mock.release('publicComments');
    await until(() => logic.state.commentData !== null);
    const c = logic.state.commentData!.comments!.find((x) => x.id === parent.id)!;
    // The answered reply comes before the one that answers it; the second reply stays behind the
    // expand control.
    expect(c.replyList.map((r) => r.id)).toEqual([first.id, third.id]);
    expect(scrolledAtLoad).toEqual([]);
    await until(() => scrolled.length === 1);
    // The scroll target is the top-level comment, not the linked reply, since the list scrolls by
    // the ids of its comment rows.
    expect(scrolled[0][0]).toBe(parent.id);
    // The wait is 200 ms; the 10 ms of slack allow for the timer and the clock not agreeing
    // exactly.
    expect(scrolled[0][1] - loadedAt).toBeGreaterThanOrEqual(190);
  });
});

describe('the author', () => {
  it('a friend: the chat, not as a greeting', async () => {
    const friend = someone(true);
    addPost(friend);
    const logic = await openLoaded();
    expect(logic.isFriend).toBe(true);
    expect(logic.authorAction).toBe('chat');
    await step(() => logic.onAuthorAction());
    // The user id travels as text, and the flag says explicitly that this chat is no greeting.
    expect(navigator.current).toMatchObject({ name: '/chat', arguments: String(friend), parameters: { EXTRA_SALUTATION: 'false' } });
  });

  it('a crush turns the button into the greeting', async () => {
    const author = someone(false);
    addPost(author);
    const logic = await openLoaded();
    expect(logic.authorAction).toBe('crush');
    logic.onAuthorAction();
    // The button changes only after the crush was accepted, so the test waits for the new action
    // instead of reading it at once.
    await until(() => logic.authorAction === 'salutation');
    expect(mock.log.last('crush')?.body).toEqual({ rec_user_id: author });
    expect(shownToasts()).toContain('你的心动已发送');
  });

  it('a greeting tapped before the counters arrive loads them first: no limit toast, the greeting chat', async () => {
    const author = someone(false);
    addPost(author);
    // Seeded before opening, so the page starts with the greeting and no crush has to be sent
    // first.
    store().crushes.push({ from: ME, to: author, created_at: store().now });
    // Only the first request for the counters hangs; the one made by the tap is answered normally.
    mock.setSwitch('salutationTimes', { delay: 'infinite', times: 1 });
    const logic = await openLoaded();
    expect(logic.authorAction).toBe('salutation');
    // Zero here means that the counters have not arrived, not that the greetings are used up. The
    // tap must tell the two apart.
    expect(logic.remainingSalutationTimes).toBe(0);
    logic.onAuthorAction();
    await until(() => navigator.current?.name === '/chat');
    expect(shownToasts()).not.toContain(SALUTATION_LIMIT_TOAST);
    expect(mock.log.count('salutation')).toBe(1);
    expect(navigator.current).toMatchObject({ arguments: String(author), parameters: { EXTRA_SALUTATION: 'true' } });
  });

  it('a friend request elsewhere reads the relation again', async () => {
    addPost(someone(false));
    await openLoaded();
    // Opening the page has already asked once, so the test counts from here.
    const before = mock.log.count('userFriendRelation');
    const { FriendApplyEvent } = await import('@/common/event/events');
    new FriendApplyEvent().publish();
    await until(() => mock.log.count('userFriendRelation') === before + 1);
  });
});

describe('the like', () => {
  it('one POST, one likes GET, one event; two open details of the post have their own controllers and show the same like', async () => {
    addPost(someone(false));
    const lower = await openLoaded();
    // The same post again further up (the author's space opened it in the app).
    await step(() => FeedbackPage.start());
    const upper = await openLoaded();
    expect(upper).not.toBe(lower);
    const events = heard(PublicLikeEvent);
    // Both openings have read the likes already; only the one read after the tap should be added.
    const likes = mock.log.count('publicLikes');
    expect(upper.tapLike()).toBe(true);
    // Checked without waiting: the like shows before the server has answered.
    expect(upper.state.liked).toBe(true);
    expect(upper.state.likeTotal).toBe(1);
    await until(() => events.length === 1);
    expect(mock.log.all('publicLike').map((r) => r.body)).toEqual([{ like: true, super_like_flag: false }]);
    expect(mock.log.count('publicLikes')).toBe(likes + 1);
    expect(events[0]).toMatchObject({ postId: POST, isLike: true });
    expect([upper.state.liked, upper.state.likeTotal]).toEqual([true, 1]);
    // The lower page shows the same post: the like is there at once.
    expect([lower.state.liked, lower.state.likeTotal]).toEqual([true, 1]);
    // Both controllers hold the very same post object, which is why the lower page needs no reload
    // to show the like.
    expect(lower.state.detailData).toBe(upper.state.detailData);
  });

  it('refused: flipped back, no event', async () => {
    addPost(someone(false));
    const logic = await openLoaded();
    const events = heard(PublicLikeEvent);
    mock.setSwitch('publicLike', { code: 500, message: '点赞失败' });
    logic.tapLike();
    // The tap shows the like first; the refusal below then has to undo both the flag and the
    // count.
    expect(logic.state.liked).toBe(true);
    await until(() => !logic.state.liked);
    expect(logic.state.likeTotal).toBe(0);
    expect(shownToasts()).toContain('点赞失败');
    expect(events).toEqual([]);
  });

  it('before the post has loaded a tap does nothing', async () => {
    addPost(someone(false));
    // The post never arrives, so there is nothing to like: the tap reports false and sends nothing
    // to the screen.
    mock.setSwitch('publicDetail', { delay: 'infinite' });
    const logic = await open();
    expect(logic.tapLike()).toBe(false);
    expect(logic.state.liked).toBe(false);
  });
});

describe('the more menu', () => {
  const menuItems = async () => {
    const card = await openDialogCard(BASE_BOTTOM_POPUP);
    return within(card).getAllByRole('button').map((b) => b.textContent);
  };

  it('another\'s post, also before it loads: "举报", "取消"; "举报" opens the feedback form', async () => {
    addPost(someone(false));
    // With the post held back its author is unknown, and the menu falls back to the entries for
    // another's post.
    mock.setSwitch('publicDetail', { delay: 'infinite' });
    const logic = await open();
    logic.openMore();
    expect(await menuItems()).toEqual(['举报', '取消']);
    await tapIn(BASE_BOTTOM_POPUP, '举报');
    // An empty step gives the navigation started by the tap time to finish before the stack is
    // read.
    await step(() => undefined);
    expect(stackNames().slice(-2)).toEqual(['/public_detail', '/feedback']);
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
  });

  it('own post: "删除", "取消"; cancelling the question keeps it, confirming deletes, tells the feeds and closes', async () => {
    addPost(ME);
    const logic = await openLoaded();
    expect(logic.authorAction).toBeNull();
    const events = heard(PublicDeleteEvent);
    logic.openMore();
    expect(await menuItems()).toEqual(['删除', '取消']);
    await tapIn(BASE_BOTTOM_POPUP, '删除');
    expect(isDialogOpen(BASE_BOTTOM_POPUP)).toBe(false);
    expect(within(await openDialogCard(COMMON_DIALOG_TAG)).getByText('是否确认删除？')).toBeTruthy();
    await tapIn(COMMON_DIALOG_TAG, '取消');
    // Cancelling must leave no trace: no request is sent and the page stays open.
    expect(mock.log.count('publicDelete')).toBe(0);
    expect(stackNames().at(-1)).toBe('/public_detail');

    // The cancelled round closed both dialogs, so the menu has to be opened anew.
    logic.openMore();
    await tapIn(BASE_BOTTOM_POPUP, '删除');
    await tapIn(COMMON_DIALOG_TAG, '确认');
    await until(() => !stackNames().includes('/public_detail'));
    expect(mock.log.last('publicDelete')?.path).toBe(`/v1/api/mivro/post/public/${POST}`);
    // One event with the post's id lets the feeds drop it without asking the server.
    expect(events.map((e) => e.postId)).toEqual([POST]);
    expect(store().publicPosts.some((p) => p.id === POST)).toBe(false);
  });
});

describe('comments', () => {
  const type = (logic: PublicDetailLogic, text: string) => runInAction(() => logic.textField.textController.setText(text));
  // Compared as text because the order of keys counts here; comparing objects would ignore it.
  const bodies = () => mock.log.all('publicComment').map((r) => JSON.stringify(r.body));
  // Returns how many posts this one call sent, so 0 proves that the input was turned away before
  // any request.
  const send = async (logic: PublicDetailLogic) => {
    const n = mock.log.count('publicComment');
    await act(() => logic.comment());
    return mock.log.count('publicComment') - n;
  };

  it('bodies with their key order: a comment, a reply to a comment, a reply to a reply; blanks are posted, nothing is not', async () => {
    // Different writers for the comment and the reply, 4 and 5, so `reply_user_id` shows which of
    // the two was addressed.
    addPost(someone(false), [{ user_id: 4, replies: [{ user_id: 5 }] }]);
    const logic = await openLoaded();
    const [c] = logic.state.commentData!.comments!;
    const r = c.children![0];

    type(logic, 'x');
    expect(await send(logic)).toBe(1);
    logic.firstReplyClick(c);
    type(logic, '   ');
    expect(await send(logic)).toBe(1);
    // Each post reloads the thread, so `c` and `r` belong to an earlier load; their ids still
    // hold, and the reply target needs only those and the writer.
    logic.secondReplyClick(r);
    type(logic, '好');
    expect(await send(logic)).toBe(1);
    type(logic, '');
    expect(await send(logic)).toBe(0);

    expect(bodies()).toEqual([
      '{"comment":"x","reply_comment_id":null,"reply_user_id":null,"reply_first":false,"reply_reply_id":null}',
      `{"comment":"   ","reply_comment_id":${c.id},"reply_user_id":4,"reply_first":true,"reply_reply_id":null}`,
      `{"comment":"好","reply_comment_id":${c.id},"reply_user_id":5,"reply_first":false,"reply_reply_id":${r.id}}`,
    ]);
  });

  it('refused: the message, the text and the target stay; sent again: cleared, the hint back, the thread reloaded, the event', async () => {
    addPost(someone(false), [{ user_id: 4 }]);
    // A fixed nickname makes the hint's name predictable.
    store().users.find((u) => u.id === 4)!.nickname = '小明';
    const logic = await openLoaded();
    const events = heard(PublicCommentAddDeleteEvent);
    logic.firstReplyClick(logic.state.commentData!.comments![0]);
    expect(logic.panelController.type).toBe(PanelType.keyboard);
    expect(logic.state.replyPostModel?.replyNickname).toBe('小明');
    type(logic, '你好');
    mock.setSwitch('publicComment', { code: 500, message: '评论失败' });
    // The request throws before the input is cleared, so text and target survive for a second try.
    await send(logic);
    expect(shownToasts()).toContain('评论失败');
    expect(logic.textField.textController.text).toBe('你好');
    expect(logic.state.replyPostModel?.replyNickname).toBe('小明');
    expect(events).toEqual([]);

    mock.clearSwitches();
    const loads = mock.log.count('publicComments');
    await send(logic);
    await idle();
    expect(logic.textField.textController.text).toBe('');
    expect(logic.state.replyPostModel).toBeNull();
    expect(logic.state.hasContent).toBe(false);
    expect(logic.panelController.type).toBe(PanelType.none);
    expect(mock.log.count('publicComments')).toBe(loads + 1);
    // Just one reply: the refused attempt left nothing behind.
    expect(logic.state.commentData!.comments![0].children!.map((r) => r.comment)).toEqual(['你好']);
    expect(events.map((e) => [e.postId, e.isAdd])).toEqual([[POST, true]]);
    // The seeded comment plus the reply now posted.
    expect(logic.state.detailData?.commentCount).toBe(2);
  });

  it('text typed while the comment is on its way stays in the field, with its target; the sent one joins the thread', async () => {
    addPost(someone(false), [{ user_id: 4 }]);
    const logic = await openLoaded();
    logic.firstReplyClick(logic.state.commentData!.comments![0]);
    const target = logic.state.replyPostModel;
    type(logic, '第一句');
    // The double answers once the reader has written on (a handler that answers nothing
    // hands the request on to the double).
    let answer!: () => void;
    const wroteOn = new Promise<void>((r) => (answer = r));
    let asked = false;
    mockServer.use(
      http.post(`${TEST_ORIGIN}/v1/api/mivro/post/public/comment/:id`, async () => {
        asked = true;
        await wroteOn;
      }),
    );
    const sent = logic.comment();
    // The text is taken when `comment` starts. Typing only after the request has arrived makes
    // sure that the first sentence is what was sent.
    await until(() => asked);
    type(logic, '第一句，还有');
    answer();
    await act(() => sent);
    await idle();
    expect(logic.textField.textController.text).toBe('第一句，还有');
    // The field no longer equals the sent text, so neither it nor the target is cleared, and the
    // draft still answers the same comment.
    expect(logic.state.replyPostModel).toBe(target);
    expect(logic.state.commentData!.comments![0].children!.map((r) => r.comment)).toEqual(['第一句']);
  });

  it('two quick sends post once', async () => {
    addPost(someone(false));
    const logic = await openLoaded();
    type(logic, '一次');
    // The first call sets `sending` before it awaits anything, so the second, started in the same
    // turn, finds it set and returns.
    await act(() => Promise.all([logic.comment(), logic.comment()]));
    expect(mock.log.count('publicComment')).toBe(1);
  });

  it('closing the keyboard on an empty input drops the target; with text it stays', async () => {
    addPost(someone(false), [{}]);
    const logic = await openLoaded();
    const c = logic.state.commentData!.comments![0];
    logic.firstReplyClick(c);
    type(logic, '草稿');
    act(() => logic.panelController.collapse());
    expect(logic.state.replyPostModel).not.toBeNull();
    type(logic, '');
    // Opens the keyboard again, so that the collapse below is a real closing, this time with an
    // empty input.
    logic.firstReplyClick(c);
    act(() => logic.panelController.collapse());
    expect(logic.state.replyPostModel).toBeNull();
  });

  it('deleting one\'s own pinned reply: gone, also after expanding; the total drops; the last comment leaves the empty thread', async () => {
    // My own post: my reply is the author's, so it is pinned.
    addPost(ME, [{ user_id: 4, replies: [{ user_id: 5 }, { user_id: ME }, { user_id: 6 }] }]);
    const logic = await openLoaded();
    const events = heard(PublicCommentAddDeleteEvent);
    const c = logic.state.commentData!.comments![0];
    const mine = c.topReply!;
    expect(mine.mineFlag).toBe(true);
    // One comment and its three replies.
    expect(logic.state.commentData!.total).toBe(4);

    logic.onCommentDeleteClick(mine.id!, mine.comment!, { firstCommentId: c.id });
    expect(within(await openDialogCard(COMMENT_DELETE_DIALOG_TAG)).getByText(mine.comment!, { exact: false })).toBeTruthy();
    await tapIn(COMMENT_DELETE_DIALOG_TAG, '删除');
    expect(within(await openDialogCard(COMMON_DIALOG_TAG)).getByText('确定删除此评论')).toBeTruthy();
    await tapIn(COMMON_DIALOG_TAG, '确认');
    await until(() => events.length === 1);
    const after = logic.state.commentData!;
    expect(after.total).toBe(3);
    // Before expanding, only the pinned reply was shown, so removing it empties the list.
    expect(c.replyList).toEqual([]);
    act(() => c.expandOrCollapse());
    // Expanding draws from a separate list of waiting replies; the deleted one must be missing
    // there too, leaving those of users 5 and 6.
    expect(c.replyList.map((r) => r.id)).not.toContain(mine.id);
    expect(c.replyList).toHaveLength(2);
    expect(events.map((e) => [e.postId, e.isAdd])).toEqual([[POST, false]]);
    expect(mock.log.last('publicCommentDelete')?.path).toBe(`/v1/api/mivro/post/public/comment/${mine.id}`);

    // The comment itself is not mine: the double refuses; mine are deleted.
    store().publicComments.find((x) => x.id === c.id)!.user_id = ME;
    // No `firstCommentId`, so the id is looked up among the top-level comments, and the row leaves
    // with its replies.
    await act(() => logic.commentDelete(c.id!));
    await idle();
    expect(logic.state.commentData!.comments).toEqual([]);
    // Each deletion lowers the total by one: 4, then 3, then 2.
    expect(logic.state.commentData!.total).toBe(2);
  });

  it('a refused deletion keeps the thread and its total', async () => {
    addPost(ME, [{ user_id: ME }]);
    const logic = await openLoaded();
    mock.setSwitch('publicCommentDelete', { code: 500, message: '删除失败' });
    const c = logic.state.commentData!.comments![0];
    // The thread is changed only after the server has agreed; the refusal ends the action before
    // that step.
    await act(() => logic.commentDelete(c.id!));
    expect(shownToasts()).toContain('删除失败');
    expect(logic.state.commentData!.comments).toHaveLength(1);
    expect(logic.state.commentData!.total).toBe(1);
  });

  it('a refused load on open reaches the common handler and leaves the thread empty', async () => {
    addPost(someone(false), [{}]);
    mock.setSwitch('publicComments', { code: 500, message: '评论加载失败' });
    // `openLoaded` would wait here for a thread that never comes; the toast is the sign to watch
    // for.
    const logic = await open();
    await until(() => shownToasts().includes('评论加载失败'));
    expect(logic.state.commentData).toBeNull();
    // The post loads by its own requests, so a failed thread does not take it away.
    expect(logic.state.detailData).not.toBeNull();
  });
});
