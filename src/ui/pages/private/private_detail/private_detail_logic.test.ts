// The private detail's logic against the API double: the deep link, the reply body, sending
// behind the identity gate, the block check, deletions and the post's entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '@/common/event/bus';
import { PrivateDeleteEvent, PrivateLikeEvent } from '@/common/event/events';
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { toast } from '@/common/overlays/toast';
import { postStore } from '@/common/store/post_store';
import { IdentityGate } from '@/common/ports/home_tabs';
import { DEMO_USER_ID, withMockServer } from '@/mock/node';
import type { Comment } from '@/mock/seed/types';
import { signedInFrame } from '@/test_support/app_host';
import { settle, until } from '@/test_support/test_frame';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { expandText } from '@/ui/widgets/post_detail/comment_thread';
import { DEEP_LINK_SCROLL_MS, POST_GONE_TOAST, PrivateDetailLogic } from './private_detail_logic';

// Vitest lifts this call above the imports, so the logic's modules load with the replaced toast
// and nothing is drawn. Every toast call answers true.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));
const toasts = vi.mocked(toast);

const mock = withMockServer();
/**
 * The user that beforeEach makes the post's writer. Rows with this user id are therefore the
 * author's own replies, the ones that can be pinned.
 */
const AUTHOR = 5;
const ME = { nickname: '夜行的猫', avatar: 'https://img.example/r3.webp' };

/**
 * Stands in for the home page's gate. checkOrShow looks at identity when it is called, so a test
 * can set identity to null after opening and the next send is refused.
 */
class FakeGate extends IdentityGate {
  identity: PrivateRandomInfoModel | null = Object.assign(new PrivateRandomInfoModel(), { randomNickname: ME.nickname, randomAvatar: ME.avatar });
  checkOrShow = vi.fn(() => Promise.resolve(this.identity !== null));
}

/**
 * Set anew by beforeEach. row and the default argument of open read it when called, so neither may
 * run before that hook has.
 */
let postId: number;

/**
 * A seed row that is by default a reply to comment 10 of user 3; a top-level comment has to
 * override reply_comment_id with null. The fields in extra come last and win. Higher ids are
 * newer: row 10 is dated 90 minutes back, row 14 is 86.
 */
const row = (id: number, user: number, extra: Partial<Comment> = {}): Comment => ({
  id, post_id: postId, user_id: user, comment: `c${id}`, reply_comment_id: 10, reply_user_id: 3, reply_reply_id: null,
  reply_first: true, created_at: Date.now() - (100 - id) * 60_000, random_nickname: `名${id}`, random_avatar: '', ...extra,
});

/** Comment 10 by user 3, replies 11 (the author), 12 (user 7), 13 (answering 12) and 14. */
function seedThread(): void {
  // Replaces the whole list, so the thread holds exactly these five rows whatever the seed
  // contained.
  mock.store.privateComments = [
    row(10, 3, { reply_comment_id: null, reply_user_id: null, reply_first: false }),
    row(11, AUTHOR),
    row(12, 7),
    row(13, 8, { reply_user_id: 7, reply_reply_id: 12, reply_first: false }),
    row(14, DEMO_USER_ID),
  ];
}

interface Opened {
  logic: PrivateDetailLogic;
  gate: FakeGate;
  /**
   * Comment ids the logic asked to scroll to, in order.
   */
  scrolled: number[];
  /**
   * Delays in milliseconds the logic asked for before scrolling.
   */
  waits: number[];
}

/**
 * Builds a logic on fakes, starts it as a route would and returns once the first load has settled.
 * The scroll may still be pending then, which is why the tests poll for it with until.
 */
async function open(commentId: number | null = null, id = postId): Promise<Opened> {
  const gate = new FakeGate();
  const scrolled: number[] = [];
  const waits: number[] = [];
  const logic = new PrivateDetailLogic({ id, commentId }, 1, {
    gate: () => gate,
    myId: () => DEMO_USER_ID,
    // Records the delay and resolves at once, so no test spends the real 200 ms.
    wait: (ms) => (waits.push(ms), Promise.resolve()),
  });
  // Leaving the page is only counted here; no navigator takes part.
  vi.spyOn(logic, 'close').mockImplementation(() => undefined);
  // The spy still runs the real method. onInit does not hand back the load's promise, so the spy's
  // first result is the way to await it, and the spy must be in place before onInit.
  const loading = vi.spyOn(logic, 'requestDetail');
  logic.scrollController.attach((c) => scrolled.push(c));
  logic.onInit();
  await loading.mock.results[0].value;
  return { logic, gate, scrolled, waits };
}

/**
 * Ids of the replies drawn under the comment at position `at`, in drawing order. It throws when no
 * such comment has loaded.
 */
const shown = (logic: PrivateDetailLogic, at = 0) => logic.state.commentData.comments![at].replyList.map((r) => r.id);

// The order matters: postId has to be known before seedThread builds its rows, and the log is
// cleared last so that whatever the setup logged does not count in a test.
beforeEach(async () => {
  toasts.mockClear();
  await signedInFrame(mock);
  const post = mock.store.privatePosts.find((p) => p.user_id !== DEMO_USER_ID)!;
  post.user_id = AUTHOR;
  postId = post.id;
  seedThread();
  mock.log.clear();
});

// Puts spied members back, above all CommonDialog.show, which sits on a shared class and would
// otherwise stay replaced for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the deep link', () => {
  // Traced through prepareComment: 11 is pinned and shown first, 13 answers 12, so 12 is added
  // before 13. Four children less three shown leaves one hidden. The scroll goes to 10 because the
  // target's replyCommentId names the row that holds it.
  it('to reply 13: collapsed 11, 12, 13 and "展开1条回复", 13 highlighted, comment 10 centred after 200 ms; expanding shows 11 to 14 once', async () => {
    const { logic, scrolled, waits } = await open(13);
    const c = logic.state.commentData.comments![0];
    expect(shown(logic)).toEqual([11, 12, 13]);
    expect(c.topReply?.id).toBe(11);
    expect(expandText(c)).toBe('展开1条回复');
    expect(logic.commentId).toBe(13);
    await until(() => scrolled.length > 0);
    expect(waits).toEqual([DEEP_LINK_SCROLL_MS]);
    expect(scrolled).toEqual([10]);
    c.expandOrCollapse();
    expect(shown(logic)).toEqual([11, 12, 13, 14]);
    expect(expandText(c)).toBe('收起');
    c.expandOrCollapse();
    // Collapsing goes back to the pinned reply alone; the replies the deep link had opened are
    // hidden again.
    expect(shown(logic)).toEqual([11]);
  });

  // Each row gives the target, the expected replies and the expected scrolls. For 10 the search
  // through the replies is skipped. For 11 the target is the pinned reply already in the list, so
  // it must not be added twice. For 999 and null no row is found, so neither a wait nor a scroll
  // follows.
  it.each([
    ['the comment itself', 10, [11], [10]],
    ['the pinned reply', 11, [11], [10]],
    ['an unknown id', 999, [11], []],
    ['no target', null, [11], []],
  ])('to %s: shows %j, scrolls to %j', async (_name, target, replies, scroll) => {
    const { logic, scrolled, waits } = await open(target);
    expect(shown(logic)).toEqual(replies);
    await until(() => waits.length === scroll.length);
    expect(scrolled).toEqual(scroll);
  });

  it('pins only the first of several author replies, and none without one', async () => {
    // Comment 10 has two author replies, 12 and 13; the first becomes the pinned one and the other
    // two of its three replies stay hidden. Comment 20 has only a reply by user 7, so it starts
    // with nothing shown.
    mock.store.privateComments = [
      row(10, 3, { reply_comment_id: null, reply_user_id: null }),
      row(11, 7),
      row(12, AUTHOR),
      row(13, AUTHOR),
      row(20, 3, { reply_comment_id: null, reply_user_id: null }),
      row(21, 7, { reply_comment_id: 20 }),
    ];
    const { logic } = await open();
    expect(shown(logic, 0)).toEqual([12]);
    expect(expandText(logic.state.commentData.comments![0])).toBe('展开2条回复');
    expect(shown(logic, 1)).toEqual([]);
    expect(logic.state.commentData.comments![1].topReply).toBeNull();
  });

  it('scrolls again after each reload', async () => {
    const { logic, scrolled } = await open(13);
    await until(() => scrolled.length === 1);
    // The deep link is not used up by the first load: the logic keeps commentId and every reading
    // of the thread looks for it again.
    await logic.getComments();
    await until(() => scrolled.length === 2);
    expect(scrolled).toEqual([10, 10]);
  });
});

describe('sending', () => {
  // Finds reply 12 among the shown replies. That works only after opening with 13, since 12 is
  // shown there as the reply that 13 answers.
  const reply12 = (logic: PrivateDetailLogic) => logic.state.commentData.comments![0].replyList.find((r) => r.id === 12)!;

  it('a reply to reply 12 of user 7 posts exactly its body; the next send is a plain comment', async () => {
    const { logic } = await open(13);
    logic.secondReplyClick(reply12(logic));
    expect(logic.panelController.type).toBe(PanelType.keyboard);
    expect(logic.state.replyNickname).toBe('名12');
    logic.textField.textController.setText('hi');
    await logic.comment();
    // The three ids come from the clicked reply: 10 is the comment it hangs under, 7 its writer
    // and 12 the reply itself. The nickname and avatar are the gate's identity at the time of
    // sending.
    expect(mock.log.last('privateComment')?.body).toEqual({
      comment: 'hi', reply_comment_id: 10, reply_user_id: 7, random_nickname: ME.nickname, random_avatar: ME.avatar,
      reply_first: false, reply_reply_id: 12,
    });
    expect(logic.textField.textController.text).toBe('');
    expect(logic.state.replyPostModel).toBeNull();
    expect(logic.panelController.type).toBe(PanelType.none);
    // The thread was read again and holds the new reply.
    await until(() => (logic.state.commentData.comments![0].children ?? []).some((r) => r.comment === 'hi'));

    // The first send cleared the target, so commentBody starts from a plain comment model and all
    // reply fields go out empty.
    logic.textField.textController.setText('yo');
    await logic.comment();
    expect(mock.log.last('privateComment')?.body).toEqual({
      comment: 'yo', reply_comment_id: null, reply_user_id: null, random_nickname: ME.nickname, random_avatar: ME.avatar,
      reply_first: false, reply_reply_id: null,
    });
  });

  it('a reply to a top-level comment carries reply_first and its writer', async () => {
    const { logic } = await open();
    logic.firstReplyClick(logic.state.commentData.comments![0]);
    logic.textField.textController.setText('ok');
    await logic.comment();
    expect(mock.log.last('privateComment')?.body).toMatchObject({ reply_comment_id: 10, reply_user_id: 3, reply_first: true, reply_reply_id: null });
  });

  it('a refused send (envelope 500) keeps the text and the target with its hint', async () => {
    const { logic } = await open(13);
    logic.secondReplyClick(reply12(logic));
    logic.textField.textController.setText('hi');
    // The server answers, but with a failing code in its envelope. The request is therefore still
    // logged once, while the logic treats the send as failed.
    mock.setSwitch('privateComment', { code: 500, message: '服务器开小差了' });
    await logic.comment();
    expect(mock.log.all('privateComment')).toHaveLength(1);
    expect(toasts).toHaveBeenCalledWith('服务器开小差了');
    expect(logic.textField.textController.text).toBe('hi');
    expect(logic.state.replyPostModel?.replyReplyId).toBe(12);
    expect(logic.state.replyNickname).toBe('名12');
    // Closing the keyboard with the text still in keeps the target too.
    logic.panelController.collapse();
    // The target is dropped on closing only when the input is empty; here "hi" is still in it, so
    // a retry goes to the same reply.
    expect(logic.state.replyPostModel).not.toBeNull();
  });

  it('without an identity the gate shows its popup: the panel collapses, nothing is posted', async () => {
    const { logic, gate } = await open();
    // Taken away after opening, because the gate is asked when sending and not while loading or
    // when choosing a reply.
    gate.identity = null;
    logic.firstReplyClick(logic.state.commentData.comments![0]);
    logic.textField.textController.setText('hi');
    await logic.comment();
    expect(gate.checkOrShow).toHaveBeenCalledOnce();
    expect(logic.panelController.type).toBe(PanelType.none);
    expect(mock.log.all('privateComment')).toHaveLength(0);
    expect(logic.textField.textController.text).toBe('hi');
  });

  it('two quick sends post once, the identity asked once', async () => {
    const { logic, gate } = await open();
    logic.textField.textController.setText('一次');
    // Both calls start before either has finished. That the gate is asked once shows the second
    // call is turned away before the identity check, not merely before the request.
    await Promise.all([logic.comment(), logic.comment()]);
    expect(mock.log.all('privateComment')).toHaveLength(1);
    expect(gate.checkOrShow).toHaveBeenCalledOnce();
  });

  it('an empty input sends nothing; blanks are sent as they are', async () => {
    const { logic } = await open();
    await logic.comment();
    expect(mock.log.all('privateComment')).toHaveLength(0);
    mock.setSwitch('privateComment', { code: 200, data: null });
    logic.textField.textController.setText('  ');
    await logic.comment();
    expect(mock.log.last('privateComment')?.body).toMatchObject({ comment: '  ' });
  });

  it('the target goes when the panel closes on an empty input', async () => {
    const { logic } = await open();
    logic.firstReplyClick(logic.state.commentData.comments![0]);
    expect(logic.state.replyPostModel).not.toBeNull();
    logic.panelController.collapse();
    expect(logic.state.replyPostModel).toBeNull();
    expect(logic.state.replyNickname).toBe('');
  });
});

describe('opening', () => {
  // The table holds functions because it is built while the tests are collected, before beforeEach
  // has run; each block is added inside its own test.
  it.each([
    ['the author blocked the reader', () => mock.store.blocks.push({ id: 900, from: AUTHOR, to: DEMO_USER_ID, created_at: 0 })],
    ['the reader blocked the author', () => mock.store.blocks.push({ id: 901, from: DEMO_USER_ID, to: AUTHOR, created_at: 0 })],
  ])('%s: closed with the toast, no comments asked for', async (_name, block) => {
    block();
    const { logic } = await open();
    expect(logic.close).toHaveBeenCalledOnce();
    expect(toasts).toHaveBeenCalledWith(POST_GONE_TOAST);
    // The post is put into the state only after the block check has passed, so a blocked reader's
    // page never holds it.
    expect(logic.state.detailData).toBeNull();
    expect(mock.log.all('privateComments')).toHaveLength(0);
  });

  it('no post: the toast, the page stays with an empty thread of 0', async () => {
    mock.setSwitch('privateDetail', { code: 200, data: null });
    const { logic } = await open();
    expect(toasts).toHaveBeenCalledWith(POST_GONE_TOAST);
    expect(logic.close).not.toHaveBeenCalled();
    expect(logic.state.commentData.comments).toEqual([]);
    // No thread was stored, so commentData falls back to the state's own empty one.
    expect(logic.state.commentData.total).toBe(0);
    expect(mock.log.all('getBlockStatus')).toHaveLength(0);
  });

  it.each([
    ['no post_user', { post_user: null }],
    ['a post_user without an id', { post_user: { nickname: 'x' } }],
  ])('%s: closed with the toast, no block request', async (_name, user) => {
    // Either shape leaves the author's id unknown. A post whose author cannot be checked is
    // treated like a blocked one, without asking the server.
    mock.setSwitch('privateDetail', { code: 200, data: { id: postId, content: 'x', ...user } });
    const { logic } = await open();
    expect(logic.close).toHaveBeenCalledOnce();
    expect(toasts).toHaveBeenCalledWith(POST_GONE_TOAST);
    expect(mock.log.all('getBlockStatus')).toHaveLength(0);
    expect(logic.state.detailData).toBeNull();
  });

  it('a refused comment request keeps the post and an empty thread', async () => {
    mock.setSwitch('privateComments', { code: 500, message: '评论加载失败' });
    const { logic } = await open();
    expect(toasts).toHaveBeenCalledWith('评论加载失败');
    // The post is stored before the comments are requested, so a failure there does not take it
    // away.
    expect(logic.state.detailData?.id).toBe(postId);
    expect(logic.state.commentData.comments).toEqual([]);
  });
});

describe('deleting', () => {
  it('one own reply: one DELETE, the row goes, the total stays', async () => {
    const { logic } = await open(13);
    const before = logic.state.commentData.total;
    // Reply 14 is one of the hidden ones. With it gone three children face three shown replies,
    // nothing is hidden and the expand control disappears.
    await logic.commentDelete(14, 10);
    expect(mock.log.last('privateCommentDelete')?.path).toBe('/v1/api/mivro/post/private/comment/14');
    const c = logic.state.commentData.comments![0];
    expect(c.children!.map((r) => r.id)).toEqual([11, 12, 13]);
    expect(expandText(c)).toBeNull();
    expect(logic.state.commentData.total).toBe(before);
  });

  it('a shown reply and a top-level comment leave the thread; a failed delete changes nothing', async () => {
    // Makes comment 10 the reader's own, as reply 14 already is, so both deletions concern the
    // reader's rows.
    mock.store.privateComments[0].user_id = DEMO_USER_ID;
    const { logic } = await open(14);
    expect(shown(logic)).toEqual([11, 14]);
    await logic.commentDelete(14, 10);
    expect(shown(logic)).toEqual([11]);
    mock.setSwitch('privateCommentDelete', { code: 500, message: '删除失败' });
    await logic.commentDelete(10);
    expect(logic.state.commentData.comments).toHaveLength(1);
    mock.clearSwitches();
    await logic.commentDelete(10);
    expect(logic.state.commentData.comments).toEqual([]);
    // Still the count from loading, one comment and four replies: removing rows leaves the total
    // alone until the next load.
    expect(logic.state.commentData.total).toBe(5);
  });

  it('the post, after "是否确认删除？": DELETE, PrivateDeleteEvent with its id, the page closes', async () => {
    // Confirms at once, as if the reader had pressed the button.
    vi.spyOn(CommonDialog, 'show').mockImplementation((_m, onConfirm) => void onConfirm());
    const heard: number[] = [];
    // The key under which the subscription is taken off again at the end; the bus outlives this
    // test.
    const owner = {};
    Bus.subscribe(PrivateDeleteEvent, (e) => heard.push(e.postId), owner);
    mock.store.privatePosts.find((p) => p.id === postId)!.user_id = DEMO_USER_ID;
    const { logic } = await open();
    logic.delete();
    // The stub drops what the confirm handler returns, so the event is the sign that the deletion
    // is through.
    await until(() => heard.length === 1);
    expect(CommonDialog.show).toHaveBeenCalledWith('是否确认删除？', expect.any(Function));
    expect(mock.log.last('privateDelete')?.path).toBe(`/v1/api/mivro/post/private/${postId}`);
    expect(heard).toEqual([postId]);
    expect(logic.close).toHaveBeenCalledOnce();
    Bus.unsubscribe(owner);
  });
});

describe('the post is the store\'s entry', () => {
  it('a like on another screen shows here at once and is counted once; a like of another post changes nothing', async () => {
    const post = mock.store.privatePosts.find((p) => p.id === postId)!;
    post.likes = [2, 3, 4, 6, 7];
    const { logic } = await open();
    const shownPost = logic.state.detailData!;
    // The very same object, not an equal copy; this is what lets a change made elsewhere show on
    // this page.
    expect(postStore.privatePosts.get(postId)).toBe(shownPost);
    expect(shownPost.likeCount).toBe(5);
    // The sender only echoes the value, so no request is made. The count goes from 5 to 6 here,
    // and the event published next for the same like must not make it 7.
    await postStore.privatePosts.like(shownPost, true, async (v) => v);
    new PrivateLikeEvent(postId, true).publish();
    new PrivateLikeEvent(postId + 1, true).publish();
    await settle();
    expect([shownPost.like, shownPost.likeCount]).toEqual([true, 6]);
  });

  it('closed, the page lets the post go', async () => {
    const { logic } = await open();
    // Closing gives up the page's hold on the entry; the sweep then drops it because nothing else
    // holds it.
    logic.onClose();
    postStore.privatePosts.sweep();
    expect(postStore.privatePosts.get(postId)).toBeUndefined();
  });
});
