// The private detail as its route opens it, drawn with the overlays over the API double: the
// menu by whose post it is, the empty and refused states, the rows and the input's hint.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { toast } from '@/common/overlays/toast';
import { IdentityGate } from '@/common/ports/home_tabs';
import { navigator } from '@/common/routers/navigator';
import { PrivateDetailPage as PrivateDetailOpener } from '@/common/routers/openers';
import { HiveStore } from '@/common/store/db/hive_store';
import { DEMO_USER_ID, withMockServer } from '@/mock/node';
import type { Comment } from '@/mock/seed/types';
import { openDialogCard, renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { COMMENT_DELETE_DIALOG_TAG } from '@/ui/widgets/dialog/CommentDeleteDialog';
import { PrivateDetailLogic } from './private_detail_logic';

// Lifted above the imports, so the page and this test receive the same mock function.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));
// jsdom measures nothing, so the windowed list would draw no row: every row is drawn here.
vi.mock('@/ui/widgets/refresh/WindowedRows', async () => {
  type Props = { data: unknown[]; itemContent: (i: number, item: unknown) => React.ReactNode; computeItemKey: (i: number, item: unknown) => React.Key };
  return {
    // Takes the props the thread passes to the windowed list and keeps its keys, but maps over all
    // the data. The row counts awaited below rely on this.
    WindowedRows: function AllRows({ data, itemContent, computeItemKey }: Props) {
      return <div>{data.map((item, i) => <div key={computeItemKey(i, item)}>{itemContent(i, item)}</div>)}</div>;
    },
  };
});
/**
 * Changes only the type; it is the same function as the imported toast.
 */
const toasts = vi.mocked(toast);
const mock = withMockServer();
const AUTHOR = 5;

/**
 * A gate that lets every check pass at once under a fixed nickname, so no identity dialog comes
 * between a tap and its effect.
 */
class Gate extends IdentityGate {
  identity = Object.assign(new PrivateRandomInfoModel(), { randomNickname: '夜行的猫', randomAvatar: '' });
  checkOrShow = () => Promise.resolve(true);
}

/**
 * Set anew for each test, and before any row is built, because row copies it into post_id.
 */
let postId: number;

/**
 * By default a reply to comment 10 by user 3, written five minutes ago. The extras are spread last
 * and win, so row(11, 5) is text "c11" by "名11", and a null reply_comment_id makes a top-level
 * comment.
 */
const row = (id: number, user: number, extra: Partial<Comment> = {}): Comment => ({
  id, post_id: postId, user_id: user, comment: `c${id}`, reply_comment_id: 10, reply_user_id: 3, reply_reply_id: null,
  reply_first: true, created_at: Date.now() - 5 * 60_000, random_nickname: `名${id}`, random_avatar: '', ...extra,
});

/**
 * "/setting" goes underneath first, so a page that closes itself has a known route to return to.
 * The data may still be loading when this returns; callers wait for what they need.
 */
async function openDetail(commentId: number | null = null): Promise<PrivateDetailLogic> {
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => PrivateDetailOpener.start(postId, { commentId }));
  // The logic is looked up under the id of its route, so this has to be read while the detail is
  // still on top.
  const id = navigator.current!.id;
  return registry.find(PrivateDetailLogic, undefined, id);
}

/**
 * Does not look up the logic: a page that closes during opening may already have left the stack,
 * and the lookup would then use another route's id.
 */
async function openClosing(): Promise<void> {
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => PrivateDetailOpener.start(postId));
}

/**
 * Lower routes can stay in the document, so queries are limited to the top one. It is a function
 * because the top changes as pages open and close.
 */
const page = () => document.querySelector<HTMLElement>('[data-route-top="true"]')!;
/**
 * Opens the menu and returns its labels in order. The popup is searched for in the whole document,
 * not inside the page, and only once its state is "open".
 */
const menuItems = async () => {
  fireEvent.click(within(page()).getByLabelText('更多'));
  await until(() => document.querySelector('[data-state="open"] [data-testid="more-popup"]') !== null);
  const menu = document.querySelector('[data-state="open"] [data-testid="more-popup"]')!;
  return [...menu.querySelectorAll('button')].map((b) => b.textContent);
};

beforeEach(async () => {
  toasts.mockClear();
  await signedInFrame(mock);
  registry.put(IdentityGate, new Gate(), { permanent: true });
  // The input's emoji panel reads the recent emoji from the user's box.
  registry.put(HiveStore, new HiveStore(), { permanent: true });
  // Takes a post that is not the signed-in user's and gives it to user 5, so reply 11 below is by
  // the post's author. The address is set because the header test looks for it.
  const post = mock.store.privatePosts.find((p) => p.user_id !== DEMO_USER_ID)!;
  post.user_id = AUTHOR;
  post.post_address = '深圳市南山区';
  postId = post.id;
  // One top-level comment, 10, with four replies: 11 by the author, 12, 13 by the signed-in user
  // answering 12, and 14. That makes the total of 5 expected below.
  mock.store.privateComments = [
    row(10, 3, { reply_comment_id: null, reply_user_id: null, reply_first: false }),
    row(11, AUTHOR),
    row(12, 7),
    row(13, DEMO_USER_ID, { reply_user_id: 7, reply_reply_id: 12, reply_first: false }),
    row(14, 9),
  ];
});

afterEach(async () => {
  // Unmounting comes first, so no mounted input still uses a box while the boxes are being closed.
  cleanup();
  await HiveStore.to.closeAllBox();
});

describe('the menu', () => {
  it('of another\'s post: "举报" (opening the feedback form) and "取消", no "删除"', async () => {
    const logic = await openDetail();
    // An unloaded post shows the same two items, so without this wait the test would not prove the
    // loaded case.
    await until(() => logic.state.hasCommentData);
    expect(await menuItems()).toEqual(['举报', '取消']);
    await step(() => fireEvent.click(screen.getByText('举报')));
    await until(() => stackNames().at(-1) === '/feedback');
  });

  it('of one\'s own post: "删除", no "举报"; confirming deletes it and closes the page', async () => {
    // The owner has to change before the page opens, since the menu depends on the post as it was
    // loaded.
    mock.store.privatePosts.find((p) => p.id === postId)!.user_id = DEMO_USER_ID;
    const logic = await openDetail();
    await until(() => logic.state.hasCommentData);
    expect(await menuItems()).toEqual(['删除', '取消']);
    fireEvent.click(screen.getByText('删除'));
    const dialog = await openDialogCard(COMMON_DIALOG_TAG);
    expect(dialog.textContent).toContain('是否确认删除？');
    await step(() => fireEvent.click(within(dialog).getByText('确认')));
    await until(() => stackNames().at(-1) === '/setting');
    // The route alone would not prove the deletion, so the store is checked as well.
    expect(mock.store.privatePosts.some((p) => p.id === postId)).toBe(false);
  });

  it('before the post has loaded: "举报"', async () => {
    // The answer never arrives, which holds the page in its state before loading.
    mock.setSwitch('privateDetail', { delay: 'infinite' });
    await openDetail();
    expect(await menuItems()).toEqual(['举报', '取消']);
  });
});

describe('states', () => {
  it('no post: the toast, "暂无评论，抢个沙发", the count "0", the page stays', async () => {
    // A successful envelope with no data is not the blocked case: the toast is the same, but this
    // page stays open.
    mock.setSwitch('privateDetail', { code: 200, data: null });
    await openDetail();
    await until(() => toasts.mock.calls.length > 0);
    expect(toasts).toHaveBeenCalledWith('该内容被删除或无法查看');
    expect(within(page()).getByTestId('comments-empty').textContent).toBe('暂无评论，抢个沙发');
    expect(within(page()).getByTestId('comment-count').textContent).toBe('0');
    expect(within(page()).queryByTestId('post-header')).toBeNull();
    expect(stackNames().at(-1)).toBe('/private_detail');
  });

  it('blocked: the page closes with the toast', async () => {
    // The block runs from the post's author to the signed-in user.
    mock.store.blocks.push({ id: 900, from: AUTHOR, to: DEMO_USER_ID, created_at: 0 });
    await openClosing();
    await until(() => stackNames().at(-1) === '/setting');
    expect(toasts).toHaveBeenCalledWith('该内容被删除或无法查看');
  });
});

describe('the thread', () => {
  it('"暗话详情", the header, the total, "作者" and "我", the highlight and the expand text', async () => {
    // Opening at reply 13 shows the replies as far as that one: 11, 12 and 13 are drawn and only
    // 14 is left, hence "展开1条回复". Expanding then gives all four.
    const logic = await openDetail(13);
    await until(() => within(page()).queryAllByTestId('comment-row').length === 1);
    const view = page();
    expect(view.textContent).toContain('暗话详情');
    expect(within(view).getByTestId('post-uv').textContent).toMatch(/^阅读 \d+$/);
    expect(within(view).getByText('深圳市南山区')).toBeTruthy();
    expect(within(view).getByTestId('comments-total').textContent).toBe('5条评论');
    const replies = within(view).getAllByTestId('reply-row');
    expect(replies.map((r) => r.dataset.replyId)).toEqual(['11', '12', '13']);
    expect(replies.map((r) => r.dataset.highlight)).toEqual(['false', 'false', 'true']);
    expect(within(replies[0]).getByText('作者')).toBeTruthy();
    expect(within(replies[2]).getByText('我')).toBeTruthy();
    // Reply 13 answers 12, so its text names that writer.
    expect(replies[2].textContent).toContain('名12');
    expect(within(view).getByTestId('expand-control').textContent).toBe('展开1条回复');
    await step(() => fireEvent.click(within(view).getByTestId('expand-control')));
    expect(within(view).getAllByTestId('reply-row').map((r) => r.dataset.replyId)).toEqual(['11', '12', '13', '14']);
    expect(within(view).getByTestId('expand-control').textContent).toBe('收起');
    expect(logic.commentId).toBe(13);
  });

  it('a tap on a reply sets the hint "回复 @" + its nickname; the plain hint is "我来说几句"', async () => {
    await openDetail(13);
    await until(() => within(page()).queryAllByTestId('reply-row').length === 3);
    // Queried again on each call, so the hint is read from the field as currently drawn.
    const field = () => page().querySelector<HTMLElement>('[data-placeholder]')!;
    expect(field().dataset.placeholder).toBe('我来说几句');
    const reply12 = within(page()).getAllByTestId('reply-row')[1];
    await step(() => fireEvent.click(within(reply12).getByTestId('comment-text')));
    expect(field().dataset.placeholder).toBe('回复 @名12');
  });

  it('the share icon opens the share sheet; a writer\'s name opens their space', async () => {
    await openDetail();
    await until(() => within(page()).queryAllByTestId('comment-row').length === 1);
    const row = within(page()).getByTestId('comment-row');
    await step(() => fireEvent.click(within(row).getByRole('button', { name: '名10' })));
    await until(() => stackNames().at(-1) === '/user_spacing');
    // Comment 10 was written by user 3, and that id is the route's argument.
    expect(navigator.current?.arguments).toBe(3);
    // The share button belongs to the detail, so the user's space must be closed before page()
    // means the detail again.
    await step(() => navigator.back());
    fireEvent.click(within(page()).getByTestId('share-button'));
    await until(() => document.querySelector('[data-dialog-tag="PostSharePopup"][data-state="open"]') !== null);
  });

  it('a long press opens the delete sheet on one\'s own reply only', async () => {
    await openDetail(13);
    await until(() => within(page()).queryAllByTestId('reply-row').length === 3);
    // The replies are 11, 12 and 13; the middle one is skipped. The first is the author's and the
    // last the signed-in user's.
    const [pinned, , mine] = within(page()).getAllByTestId('reply-row');
    // Switched on only after the page has loaded, because the waiting above needs real time.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(within(pinned).getByTestId('comment-text'));
      act(() => void vi.advanceTimersByTime(600));
      // Checked before the second press, which does open the sheet and would make this fail.
      expect(document.querySelector(`[data-dialog-tag="${COMMENT_DELETE_DIALOG_TAG}"]`)).toBeNull();
      fireEvent.pointerDown(within(mine).getByTestId('comment-text'));
      act(() => void vi.advanceTimersByTime(600));
    } finally {
      // Restored in finally, so a failed check cannot leave fake timers to later tests, and before
      // openDialogCard, which has to wait for the sheet.
      vi.useRealTimers();
    }
    const sheet = await openDialogCard(COMMENT_DELETE_DIALOG_TAG);
    expect(sheet.textContent).toContain('c13');
  });
});
