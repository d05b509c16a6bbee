/*
 * Exercises the public and private notice lists against a mock server, from the request log
 * through the controllers to the rendered card and the current route. Most controller tests create
 * a logic through loaded(), which registers it for closing and waits for its first page, then call
 * its methods directly and compare requests, models and toasts. The card tests skip the
 * controllers and turn raw JSON into a view through the notice kind. Server switches that should
 * affect the first page must be set before loaded() runs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageListModel } from '@/common/model/private_message_list_model';
import { PublicMessageListModel } from '@/common/model/public_message_list_model';
import { navigator } from '@/common/routers/navigator';
import { withMockServer } from '@/mock/node';
import { signedInFrame, until } from '@/test_support/message_frame';
import { settle } from '@/test_support/test_frame';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { privateNoticeKind, PrivateMessageListLogic } from '../private_message_list/private_message_list_logic';
import { publicNoticeKind, PublicMessageListLogic } from '../public_message_list/public_message_list_logic';
import { NoticeCard } from './NoticeCard';
import { noticeTime } from './notice_time';

/**
 * vi.mock is hoisted above ordinary declarations, so the store its factory uses is created with
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The replacement reads toasts.list at each call, which lets beforeEach swap in a new array. The
// comma expression records the message and returns true.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * Controllers started by a test, closed by afterEach even when an assertion fails.
 */
const logics: { onClose(): void }[] = [];

/**
 * Registers the logic before onInit, so it is closed even if the wait for the first page fails.
 */
async function loaded<L extends PublicMessageListLogic | PrivateMessageListLogic>(logic: L): Promise<L> {
  logics.push(logic);
  logic.onInit();
  // A refused first page ends the wait through its toast, which is why toasts.list must be empty
  // when a test starts.
  await until(() => logic.list.isFirstLoaded || toasts.list.length > 0, 'the first page');
  return logic;
}

// The toast list is replaced last, so messages raised during sign-in or the route change do not
// count towards the test.
beforeEach(async () => {
  await signedInFrame(mock);
  void navigator.offAllNamed('/login_index');
  await settle();
  toasts.list = [];
});

afterEach(async () => {
  cleanup();
  await settle(10);
  // splice(0) empties the array while handing over its entries, so no controller is closed again
  // after the next test.
  for (const l of logics.splice(0)) l.onClose();
});

describe('a tap on a notice', () => {
  it('opens the detail before the read mark, then every loaded notice of that post loses its dot', async () => {
    const kind = publicNoticeKind();
    // Records how many read marks had been sent each time the detail opened. The expected [0]
    // proves two things: it opened exactly once, and no mark had gone out by then.
    const openedAfterPuts: number[] = [];
    const open = kind.openDetail;
    kind.openDetail = (post, comment) => {
      openedAfterPuts.push(mock.log.count('readPublicMessage'));
      open(post, comment);
    };
    const logic = await loaded(new PublicMessageListLogic(kind));
    const list = logic.list.dataList;
    // Needs an unread notice whose post has at least two loaded notices; with a single one, the
    // check that the whole post is marked would prove nothing more than the tapped row.
    const tapped = list.find((n) => n.read !== true && list.filter((m) => m.publicPostId === n.publicPostId).length > 1)!;
    // Both groups are taken before the tap and hold the same model objects that onClick changes,
    // so the later checks see the new flags. Notices already read are left out of others, since
    // they would fail its check.
    const samePost = list.filter((n) => n.publicPostId === tapped.publicPostId);
    const others = list.filter((n) => n.publicPostId !== tapped.publicPostId && n.read !== true);

    await logic.onClick(tapped);
    expect(openedAfterPuts).toEqual([0]);
    expect(mock.log.last('readPublicMessage')).toMatchObject({ method: 'PUT', path: `/v1/api/mivro/message/public_post_messages/${tapped.id}` });
    expect(samePost.every((n) => n.read === true)).toBe(true);
    expect(others.every((n) => n.read !== true)).toBe(true);
    await settle();
    expect(navigator.current).toMatchObject({ name: '/public_detail', args: { id: tapped.publicPostId, commentId: tapped.publicPostCommentId } });
  });

  it('a read notice sends no mark; a refused mark is silent and keeps the dot', async () => {
    const logic = await loaded(new PublicMessageListLogic(publicNoticeKind()));
    const read = logic.list.dataList.find((n) => n.read === true)!;
    await logic.onClick(read);
    expect(mock.log.count('readPublicMessage')).toBe(0);

    navigator.back();
    // The flag is written only after markRead resolves, so a 500 leaves the notice unread, and
    // isHandleError: false keeps the failure from the user.
    mock.setSwitch('readPublicMessage', { code: 500, message: '服务器开小差了' });
    const unread = logic.list.dataList.find((n) => n.read !== true)!;
    await logic.onClick(unread);
    expect(unread.read).not.toBe(true);
    expect(toasts.list).toEqual([]);
  });

  it('the private list opens the private detail with a comment id only when it is a whole number', async () => {
    const kind = privateNoticeKind();
    // With read: true, onClick stops after opening the detail, so this test sends no read mark.
    const make = (comment: unknown) => PrivateMessageListModel.fromJson({ id: 1, private_post_id: 9, private_post_comment_id: comment, read: true });
    // Just the number 12 passes: the string '12', the fraction 1.5, null and undefined all become
    // null.
    expect([12, '12', 1.5, null, undefined].map((v) => kind.commentId(make(v)))).toEqual([12, null, null, null, null]);
    const logic = new PrivateMessageListLogic(kind);
    logics.push(logic);
    await logic.onClick(make(12));
    await settle();
    expect(navigator.current).toMatchObject({ name: '/private_detail', args: { id: 9, commentId: 12 } });
  });
});

describe('deleting and clearing', () => {
  it('a swipe delete removes the row; the private list deletes on the public path', async () => {
    const logic = await loaded(new PrivateMessageListLogic(privateNoticeKind()));
    const first = logic.list.dataList[0];
    const count = logic.list.dataList.length;
    await logic.delete(first);
    expect(mock.log.last('deletePublicMessage')).toMatchObject({ method: 'DELETE', path: `/v1/api/mivro/message/public_post_messages/delete/${first.id}` });
    // The list is read again through the logic because delete assigns a filtered copy to dataList;
    // an array kept from before would still hold the row.
    expect(logic.list.dataList).toHaveLength(count - 1);
    expect(logic.list.dataList).not.toContain(first);
  });

  it('a refused delete toasts and keeps the row', async () => {
    const logic = await loaded(new PublicMessageListLogic(publicNoticeKind()));
    mock.setSwitch('deletePublicMessage', { code: 404, message: '消息不存在' });
    const count = logic.list.dataList.length;
    await logic.delete(logic.list.dataList[0]);
    expect(logic.list.dataList).toHaveLength(count);
    expect(toasts.list).toEqual(['消息不存在']);
  });

  it.each([
    ['public', () => new PublicMessageListLogic(publicNoticeKind()), '是否清空 明说 互动消息', 'cleanPublicMessage', '/v1/api/mivro/message/public_post_messages/delete/list'],
    ['private', () => new PrivateMessageListLogic(privateNoticeKind()), '是否清空 暗话 互动消息', 'cleanPrivateMessage', '/v1/api/mivro/message/private_post_messages/delete/list'],
  ])('the %s "清空所有" asks first, then clears and reloads', async (_, make, question, op, path) => {
    const logic = await loaded(make());
    const dialog = vi.spyOn(CommonDialog, 'show').mockImplementation(() => undefined);
    logic.cleanAll();
    expect(dialog).toHaveBeenCalledWith(question, expect.any(Function), { confirmContent: '清空' });
    expect(mock.log.count(op)).toBe(0);
    // Page requests are counted before confirming, so the later pages + 1 shows exactly one
    // reload.
    const pages = mock.log.all().filter((r) => r.path.includes('app_message')).length;
    // The dialog is mocked, so the test runs the captured confirm callback itself. Its promise
    // covers the clearing but not the reload, which refresh() starts without returning a promise;
    // hence the separate wait for an empty list.
    await (dialog.mock.calls[0][1] as () => Promise<void>)();
    expect(mock.log.last(op)).toMatchObject({ method: 'DELETE', path });
    await until(() => logic.list.dataList.length === 0, 'the empty reload');
    expect(mock.log.all().filter((r) => r.path.includes('app_message')).length).toBe(pages + 1);
    dialog.mockRestore();
  });
});

describe('the card', () => {
  const pub = (json: Record<string, unknown>) => publicNoticeKind().view(PublicMessageListModel.fromJson(json));
  const priv = (json: Record<string, unknown>) => privateNoticeKind().view(PrivateMessageListModel.fromJson(json));

  // In the first case the actor A is dropped from five avatars, leaving B, C, D and E; the row
  // keeps three and E turns on the more image. In the third, A is not in the group and three fit
  // exactly, so there is no more image.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], ['B', 'C', 'D'], true],
    [['A', 'B'], ['B'], false],
    [['B', 'C', 'D'], ['B', 'C', 'D'], false],
    [undefined, [], false],
  ])('public avatars %j with actor A show %j (more image: %s)', (group, row, more) => {
    const view = pub({ avatar: 'A', avatar_group: group });
    expect(view.avatarRow).toEqual(row);
    expect(view.hasMore).toBe(more);
  });

  // Unlike the public row, this one keeps the actor A and is not cut at three.
  it('a private group of six shows all six, the actor\'s private identity named', () => {
    const view = priv({ random_avatar: 'A', random_nickname: '匿名小熊', avatar_group: ['A', 'B', 'C', 'D', 'E', 'F'] });
    expect(view.avatarRow).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(view.hasMore).toBe(false);
    expect(view.nickname).toBe('匿名小熊');
  });

  it('shows the picture when there is one, else the post text; an unread one has its dot', () => {
    const { rerender } = render(
      <NoticeCard view={pub({ nickname: '一只喵', m_desc: '赞了你的动态', m_img: '', m_content: '今天的晚霞', avatar_group: ['x', 'y', 'z', 'w', 'v'] })} onTap={() => {}} onDelete={() => {}} />,
    );
    expect(screen.getByText('今天的晚霞')).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.getByAltText('更多')).toBeInTheDocument();
    // Rerendering replaces the props of the mounted card, so the null queries show that the text
    // and the dot have really gone.
    rerender(<NoticeCard view={pub({ m_img: 'https://example.com/p.webp', m_content: '今天的晚霞', read: true })} onTap={() => {}} onDelete={() => {}} />);
    expect(screen.queryByText('今天的晚霞')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('a time that does not read shows as empty', () => {
    // The month is zero-based, so 5 is June. Passing a fixed now keeps the result independent of
    // the real clock.
    const now = new Date(2025, 5, 10, 12, 0, 0).getTime();
    expect(noticeTime('2025/06/10 11:30:00', now)).toBe('11:30');
    expect(noticeTime('昨天', now)).toBe('');
    expect(noticeTime('2025-06-10 11:30', now)).toBe('');
  });
});

describe('the pages', () => {
  it('an error envelope toasts and leaves an empty list that offers no load-more', async () => {
    // The logic loads as soon as it is initialised, so the refusal has to be in place first.
    mock.setSwitch('publicMessageList', { code: 500, message: '服务器开小差了' });
    const logic = await loaded(new PublicMessageListLogic(publicNoticeKind()));
    expect(toasts.list).toEqual(['服务器开小差了']);
    expect(logic.list.dataList).toEqual([]);
    expect(logic.list.isEmpty).toBe(true);
  });

  it('pages of 20 from page 1', async () => {
    const logic = await loaded(new PublicMessageListLogic(publicNoticeKind()));
    // The query is compared as ordered pairs, so page_no must come before page_size.
    expect(mock.log.last('publicMessageList')?.query).toEqual([
      ['page_no', '1'],
      ['page_size', '20'],
    ]);
    expect(logic.list.dataList).toHaveLength(20);
  });
});
