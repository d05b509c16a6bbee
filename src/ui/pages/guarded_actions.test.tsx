// Every control that sends a request, tapped twice in one task (a fast thumb, a ghost click)
// before any redraw could show the loading mask: one request goes out. Once it has ended,
// the same tap sends again.
import { Capacitor } from '@capacitor/core';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { BlockListModel, BlockListRecipientUser } from '@/common/model/block_list_model';
import { DiscussDetailModel } from '@/common/model/discuss_detail_model';
import { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { FriendMessageModel } from '@/common/model/friend_message_model';
import { OperatorInfoModel } from '@/common/model/operator_info_model';
import { PrivateDiscussModel } from '@/common/model/private_discuss_model';
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { PublicModel } from '@/common/model/public_model';
import { PayTypeEnum } from '@/common/enums/pay_type_enum';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicViewType } from '@/common/enums/public_view_type';
import { UserStore } from '@/common/store/user/user_store';
import { withMockServer } from '@/mock/node';
import { signedInFrame } from '@/test_support/message_frame';
import { settle, until } from '@/test_support/test_frame';
import { AvatarLogic } from '@/ui/pages/login/avatar_nickname/avatar_logic';
import { FeedbackLogic } from '@/ui/pages/feedback/feedback_logic';
import { AddFriendController } from '@/ui/pages/message/add_friend/add_friend_controller';
import { ApplyFriendController } from '@/ui/pages/message/add_friend/apply_friend_controller';
import { ChatDetailLogic } from '@/ui/pages/message/chat_detail/chat_detail_logic';
import { BackUpController } from '@/ui/pages/message/friend_detail/back_up_controller';
import { FriendApplyLogic } from '@/ui/pages/message/friend_apply/friend_apply_logic';
import { FriendDetailLogic } from '@/ui/pages/message/friend_detail/friend_detail_logic';
import { NoticeListLogic } from '@/ui/pages/message/notice/notice_list_logic';
import { publicNoticeKind } from '@/ui/pages/message/public_message_list/public_message_list_logic';
import { MineProfileLogic } from '@/ui/pages/mine/mine_profile/mine_profile_logic';
import { DiscussDetailLogic } from '@/ui/pages/private/discuss_detail/discuss_detail_logic';
import { DiscussModel } from '@/ui/pages/private/shared/discuss_model';
import { PrivateIndexDiscussController } from '@/ui/pages/private/private_index/discuss/private_index_discuss_controller';
import { SetIdentityLogic } from '@/ui/pages/private/private_index/identity/set_identity_logic';
import { PrivateDetailLogic } from '@/ui/pages/private/private_detail/private_detail_logic';
import { PublicDetailLogic } from '@/ui/pages/public/public_detail/public_detail_logic';
import { PublicIndexItemLogic } from '@/ui/pages/public/public_index/item/public_index_item_logic';
import { AboutLogic } from '@/ui/pages/setting/about/about_logic';
import { BlackListLogic } from '@/ui/pages/setting/black_list/black_list_logic';
import { LogoffReasonLogic } from '@/ui/pages/setting/logoff_reason/logoff_reason_logic';
import { DailyTaskLogic } from '@/ui/pages/task/daily_task/daily_task_logic';
import { OperatorsLogic } from '@/ui/pages/user/operators/operators_logic';
import { UserSpacingLogic } from '@/ui/pages/user/user_spacing/user_spacing_logic';
import { UserSpacingPublicController } from '@/ui/pages/user/user_spacing/user_spacing_public_controller';
import { WalletIndexLogic } from '@/ui/pages/wallet/wallet_index/wallet_index_logic';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';

// Vitest hoists this above the imports, so the logic classes imported higher up already receive
// the spy. A refused request then draws no toast; the spy answers true.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/**
 * One double serves the whole file. setSwitch scripts the answer of an operation, and log counts
 * requests by operation name, which is the number the expectations below compare.
 */
const mock = withMockServer();

/**
 * An identity gate that lets each caller through at once, so a controller that asks for an
 * identity first goes on to its request without a popup.
 */
const open = { checkOrShow: () => Promise.resolve(true), identity: null };
/**
 * The argument is spread last and so wins over the defaults: post({ id: 987654 }) keeps author 2
 * but replaces id 5.
 */
const post = (json: Record<string, unknown> = {}) => PublicModel.fromJson({ id: 5, post_user: { id: 2, nickname: '作者' }, ...json });
const friend = () => Object.assign(new FriendBaseInfoModel(), { userId: 2, mivroId: '8800002', nickname: '好友' });
/**
 * A fresh object per call. An entry that taps a row must call this once, outside the tap, so that
 * both taps name the same request.
 */
const request = () => FriendMessageModel.fromJson({ id: 3, status: 0, send_user: { id: 2 } });
/**
 * Stands in for the chat service, so blocking a user here involves nothing but the request being
 * counted.
 */
const noChat = { sendNotifyMessage: async () => undefined, clearMessage: async () => true };
const space = () => new UserSpacingLogic({ userId: 2, isShowSalute: true }, null, { unit: 1, statusBar: 0 });

/** The profile editor over the stored profile, with a wall of four pictures besides the avatar. */
function profileEditor(): MineProfileLogic {
  // The avatar is the same address as the first picture of the wall below. This needs the
  // signed-in store, so the function may be called only from inside a test.
  runInAction(() => Object.assign(UserStore.to.profile, { birthday: '1998-05-20', avatar: 'https://img.test/a.jpg' }));
  const logic = new MineProfileLogic(999);
  // The avatar sits at index 0 and p1 to p4 at 1 to 4, so photos[1] is p1.jpg and photos[2] is
  // p2.jpg in the cases below.
  const wall = ['https://img.test/a.jpg', ...[1, 2, 3, 4].map((i) => `https://img.test/p${i}.jpg`)];
  logic.state.setWall(wall, wall);
  return logic;
}

/**
 * An entry builds its controller and data once and hands back the tap, so repeated taps reach one
 * instance, as on a screen. A guard kept in the controller could not work across two instances. A
 * tap may return nothing, which is why the test also watches the request log instead of relying on
 * the promise alone.
 */
type Tap = () => Promise<unknown> | void;

// Screen, control, the operation it sends, and the tap, made over the double's demo data.
const ACTIONS: Array<[string, string, string, () => Tap | Promise<Tap>]> = [
  ['暗话', '今日讨论的选项', 'submitVote', () => {
    const c = new PrivateIndexDiscussController({ gate: () => open, home: () => ({ doTodayTask: () => undefined }), guideHost: () => null });
    const topic = PrivateDiscussModel.fromJson({ id: 7, topic_name: '今天吃什么', topic_choice_json: { chioce1: '米饭', chioce2: '面条', chioce3: '饺子' } });
    runInAction(() => (c.discussModel = DiscussModel.create(topic)));
    return () => c.vote(1);
  }],
  ['讨论详情', '选项', 'submitVote', () => {
    const c = new DiscussDetailLogic({ discussId: 7, isHistory: false }, { gate: () => open, dailyTask: () => ({ doTodayTask: async () => undefined }) });
    // The topic is put in place by hand, because nothing here runs onInit to load it.
    runInAction(() => (c.state.data = Object.assign(new DiscussDetailModel(), { id: 7 })));
    return () => c.vote(1);
  }],
  ['新的朋友', '接受', 'friendApplyProcess', () => {
    const c = new FriendApplyLogic();
    const r = request();
    return () => c.processApply(r, true);
  }],
  ['新的朋友', '忽略', 'friendApplyProcess', () => {
    const c = new FriendApplyLogic();
    const r = request();
    // Ignoring sends the same operation as accepting; only the flag differs. Both are listed
    // because each is a control of its own.
    return () => c.processApply(r, false);
  }],
  ['新的朋友', '删除', 'deleteFriendApply', () => {
    const c = new FriendApplyLogic();
    const r = request();
    return () => c.delete(r);
  }],
  ['新的朋友', '清空所有', 'deleteAllFriendApply', () => {
    const c = new FriendApplyLogic();
    return () => c.deleteAll();
  }],
  ['聊天详情', '加入黑名单', 'addBlock', () => {
    const c = new ChatDetailLogic({ userId: '2', nickname: '好友', avatar: null, isFriend: true, isBlocked: false }, { im: noChat });
    // The only entry that calls onInit itself; the others tap a controller that has merely been
    // constructed.
    c.onInit();
    return () => c.doBlock(true);
  }],
  ['好友名片', '删除', 'deleteFriend', () => {
    const c = new FriendDetailLogic('8800002', null, undefined, async () => undefined);
    runInAction(() => (c.state.infoData = friend()));
    return () => c.delete();
  }],
  ['好友名片', '备注的确定', 'backupFriend', () => {
    const c = new BackUpController(friend(), () => undefined);
    // The new name has to be typed before the tap, as backUp() takes no argument.
    c.setText('老同学');
    return () => c.backUp();
  }],
  ['添加好友', '搜索', 'checkMivroId', () => {
    const c = new AddFriendController();
    c.setText('8800002');
    return () => c.search();
  }],
  ['添加好友', '发送', 'addFriend', () => {
    const c = new ApplyFriendController('8800002', 'Mivro体验官', () => undefined);
    return () => c.apply();
  }],
  ['明说互动消息', '删除', 'deletePublicMessage', () => {
    const c = new NoticeListLogic(publicNoticeKind());
    // The cast silences the type check: this is a bare object with two fields, so any other field
    // that delete() came to read would be undefined here.
    const notice = { id: 11, read: true } as never;
    return () => c.delete(notice);
  }],
  ['明说互动消息', '清空', 'cleanPublicMessage', () => {
    const c = new NoticeListLogic(publicNoticeKind());
    return () => c.confirmCleanAll();
  }],
  ['明说详情', '删除', 'publicDelete', () => {
    const c = new PublicDetailLogic({ id: 5, commentId: null }, 999);
    return () => c.confirmDelete();
  }],
  ['明说详情', '删除评论', 'publicCommentDelete', () => {
    const c = new PublicDetailLogic({ id: 5, commentId: null }, 999);
    return () => c.commentDelete(9);
  }],
  ['明说详情', '心动', 'crush', () => {
    const c = new PublicDetailLogic({ id: 5, commentId: null }, 999);
    return () => c.doCrush(2);
  }],
  ['暗话详情', '删除', 'privateDelete', () => {
    const c = new PrivateDetailLogic({ id: 5, commentId: null }, 999, { gate: () => open });
    return () => c.confirmDelete();
  }],
  ['暗话详情', '删除评论', 'privateCommentDelete', () => {
    const c = new PrivateDetailLogic({ id: 5, commentId: null }, 999, { gate: () => open });
    return () => c.commentDelete(9);
  }],
  ['明说卡片', '心动', 'crush', () => {
    const c = new PublicIndexItemLogic(PublicListType.world);
    const p = post();
    return () => c.doCrush(c.authorId(p));
  }],
  ['明说卡片', '打招呼', 'salutation', () => {
    const c = new PublicIndexItemLogic(PublicListType.world);
    // With crush_flag set the author button is expected to send "salutation"; the entry above
    // covers "crush" on the same card through doCrush.
    const p = post({ crush_flag: true });
    return () => c.onAuthorAction(p);
  }],
  ['用户空间', '心动', 'crush', () => {
    const c = space();
    return () => c.startCrush();
  }],
  ['用户空间', '打招呼', 'salutation', () => {
    const c = space();
    runInAction(() => (c.remainingSalutationTimes = 5));
    return () => c.startSalute();
  }],
  ['用户空间·明说', '置顶', 'publicTop', () => {
    const c = new UserSpacingPublicController(null);
    const p = post();
    return () => c.toggleTop(p);
  }],
  ['用户空间·明说', '可见范围', 'publicView', () => {
    const c = new UserSpacingPublicController(null);
    const p = post();
    return () => c.changeView(p, PublicViewType.self);
  }],
  ['用户空间·明说', '删除', 'publicDelete', () => {
    const c = new UserSpacingPublicController(null);
    const p = post();
    return () => c.deletePost(p);
  }],
  ['我的身份', '选定', 'saveIdentity', () => {
    const c = new SetIdentityLogic({ popup: { show: async () => undefined, dismiss: () => undefined } });
    runInAction(() => (c.state.identity = Object.assign(new PrivateRandomInfoModel(), { randomNickname: '旧名字', randomAvatar: 'a', accrueTimes: 0 })));
    // The typed name differs from the stored one, so confirming has a change to save.
    c.nicknameController.setText('新名字');
    return () => c.confirmIdentity();
  }],
  ['我的身份', '换一个', 'randomIdentity', () => {
    const c = new SetIdentityLogic({ popup: { show: async () => undefined, dismiss: () => undefined } });
    return () => c.changeIdentity();
  }],
  ['运营账号', '子账号', 'changeOperator', () => {
    const c = new OperatorsLogic(999);
    // Marked as not the current account, so that tapping it means a switch.
    const account = Object.assign(new OperatorInfoModel(), { id: 50, currentUser: false });
    return () => c.changeAccount(account);
  }],
  ['运营账号', '创建账号', 'createOperator', () => {
    const c = new OperatorsLogic(999);
    return () => c.createAccount();
  }],
  ['帮助与反馈', '提交反馈', 'feedback', () => {
    // The tap goes to submit(), not onSubmitTap(). Without onInit the reaction that sets
    // state.isActive does not exist, so isActive stays false and onSubmitTap() would return
    // without sending. 999 is the route that submit() removes after a success.
    const c = new FeedbackLogic(999);
    c.contentController.text = '页面打不开';
    // Eleven characters, within the 14 that the contact field takes. With no picture chosen,
    // submit() skips the upload and "feedback" is the first request it makes.
    c.contactController.text = '13800000000';
    return () => c.submit();
  }],
  ['编辑资料', '设为头像', 'updateUserProfile', () => {
    const c = profileEditor();
    // The picture in the second place, whichever it is by then.
    return () => c.doSetToAvatar(c.state.photos[1]);
  }],
  ['编辑资料', '照片的删除', 'updateUserPhotos', () => {
    const c = profileEditor();
    // The index is read on each tap. As long as the refused first round leaves the wall unchanged,
    // the later tap names p1.jpg again.
    return () => c.doPhotoDelete(c.state.photos[1]);
  }],
  ['完善资料', '完成', 'updateUserProfile', () => {
    const c = new AvatarLogic(999);
    c.nicknameController.setText('新用户');
    return () => c.submit();
  }],
  ['注销账号', '确定注销', 'logoff', () => {
    const c = new LogoffReasonLogic();
    return () => c.confirmLogoff();
  }],
  ['黑名单', '移除黑名单', 'removeBlock', () => {
    const c = new BlackListLogic();
    // The entry's own id (1) and the blocked user's id (2) are different here, unlike in the
    // deletion cases further down, where they are equal.
    const entry = Object.assign(new BlockListModel(), { id: 1, recipientUser: Object.assign(new BlockListRecipientUser(), { id: 2 }) });
    return () => c.doRemoveBlock(entry);
  }],
  ['钱包', '微信支付', 'paymentInfo', () => {
    const c = new WalletIndexLogic();
    return () => c.pay(PayTypeEnum.wechat);
  }],
  ['每日任务', '看广告', 'signIn', () => {
    const c = new DailyTaskLogic(999);
    return () => c.doSignIn(3);
  }],
  ['关于Mivro', '版本更新', 'appVersionInfo', () => {
    // The web has no update packages to ask for: an Android phone asks.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const versions = new VersionUpdateController();
    // Its own check at start-up is not the tap under test.
    versions.onReady = () => undefined;
    // Registered after onReady has been replaced, so a start by the registry would find the empty
    // one, and before AboutLogic is made and tapped.
    registry.put(VersionUpdateController, versions);
    const c = new AboutLogic();
    return () => c.checkVersionUpdate();
  }],
];

// The entries' make functions depend on this sign-in, since they read stores and build
// controllers.
beforeEach(async () => {
  await signedInFrame(mock);
});
afterEach(async () => {
  // Work still under way is let finish first, while the spies are in place; restoring earlier
  // could let the tail of a test run against the real platform check.
  await settle();
  vi.restoreAllMocks();
});

describe('two taps in one task send one request', () => {
  // The title takes the first three values of an entry, for example: 钱包: 微信支付 sends one
  // "paymentInfo".
  it.each(ACTIONS)('%s: %s sends one "%s"', async (_screen, _control, op, make) => {
    // Built here rather than in the table, because the table is evaluated when the file loads,
    // before beforeEach has signed anyone in.
    const tap = await make();
    // The first answer is a refusal, so the screen stays as it was and the same tap means the same again.
    mock.setSwitch(op, { code: 500, message: '操作失败', times: 1 });
    // Cleared after make(), so requests sent while the controller was being built do not count,
    // and before the first tap.
    mock.log.clear();
    // Both calls are made while the array is being built, so the second tap starts before any
    // continuation of the first can run. Awaiting one before the other would test something else.
    await Promise.all([tap(), tap()]);
    // The request may leave some steps after the tap, or the tap may have returned nothing to
    // await, so its arrival is waited for.
    await until(() => mock.log.count(op) >= 1);
    // Gives a second request time to show up. Without this pause a count of 1 would prove only
    // that the first had arrived.
    await settle();
    expect(mock.log.count(op)).toBe(1);
    // The scripted refusal was good for one answer, so this tap gets the ordinary one. It also
    // shows that a failure releases the guard: if it stayed held, the count would remain at 1 and
    // the wait below would not be met.
    await tap();
    await until(() => mock.log.count(op) >= 2);
    await settle();
    // The log was not cleared in between, so 2 is one request from the double tap plus one from
    // this tap. A late duplicate would make it 3.
    expect(mock.log.count(op)).toBe(2);
  });
});

describe('a deletion names its row by id', () => {
  // The list was drawn again (a refresh, a reload) while the row's menu was open: the row is
  // another object now, with the same id.
  const again = <T extends object>(row: T): T => Object.assign(Object.create(Object.getPrototypeOf(row)), row);
  // The row to delete carries this id in all four cases and the row that must stay carries 4, so a
  // single expectation fits them all.
  const GONE = 987654;

  it.each<[string, string, () => Promise<number[]>]>([
    ['a friend request', 'deleteFriendApply', async () => {
      const c = new FriendApplyLogic();
      const r = FriendMessageModel.fromJson({ id: GONE, status: 0 });
      const other = FriendMessageModel.fromJson({ id: 4, status: 0 });
      // Only a copy of r is in the lists. A removal that compared objects would find nothing and
      // leave [987654, 4].
      runInAction(() => (c.state.allList = c.state.recentList = [again(r), other]));
      await c.delete(r);
      return c.state.recentList.map((x) => x.id ?? 0);
    }],
    ['a notice', 'deletePublicMessage', async () => {
      const c = new NoticeListLogic(publicNoticeKind());
      const n = { id: GONE, read: true };
      runInAction(() => (c.list.dataList = [again(n), { id: 4, read: true }] as never));
      await c.delete(n as never);
      return c.list.dataList.map((x) => x.id ?? 0);
    }],
    ['a blocked user', 'removeBlock', async () => {
      const c = new BlackListLogic();
      // Each call makes a new object, so e and the listed entry(GONE) are distinct although their
      // ids match. The row id and the user id are the same number here, so this case does not tell
      // which of them the removal compares.
      const entry = (id: number) => Object.assign(new BlockListModel(), { id, recipientUser: Object.assign(new BlockListRecipientUser(), { id }) });
      const e = entry(GONE);
      runInAction(() => (c.list.dataList = [entry(GONE), entry(4)]));
      await c.doRemoveBlock(e);
      return c.list.dataList.map((x) => x.recipientUser?.id ?? 0);
    }],
    ['one of one\'s own posts in the user space', 'publicDelete', async () => {
      const c = new UserSpacingPublicController(null);
      const p = post({ id: GONE });
      runInAction(() => (c.list.dataList = [again(p), post({ id: 4 })]));
      const done = c.deletePost(p);
      // Before the list is asked for again.
      await done;
      // Posts that a reload may bring in are filtered out. A row wrongly left behind would still
      // show, because its id passes the filter.
      return c.list.dataList.map((x) => x.id ?? 0).filter((id) => id === GONE || id === 4);
    }],
  ])('%s', async (_row, op, remaining) => {
    // The server takes the deletion whatever the seed holds.
    mock.setSwitch(op, { data: null });
    // Fails both when the deleted row survives and when its neighbour goes with it.
    expect(await remaining()).toEqual([4]);
  });

  it('a picture of the wall: the second "删除" of the same picture takes nothing more', async () => {
    const c = profileEditor();
    // The address is kept before anything is removed. Reading photos[2] again after the first
    // deletion would give p3.jpg, a different picture.
    const picture = c.state.photos[2];
    await c.doPhotoDelete(picture);
    // The first deletion has already ended, so a guard against overlapping taps cannot be what
    // stops this one; the picture must be recognised as gone.
    await c.doPhotoDelete(picture);
    // Only p2.jpg is missing and the order is kept. Deleting by remembered position would have
    // taken p3.jpg as well.
    expect(c.state.photos).toEqual(['https://img.test/a.jpg', 'https://img.test/p1.jpg', 'https://img.test/p3.jpg', 'https://img.test/p4.jpg']);
    // The repeated deletion must not reach the server either, not just leave the wall unchanged.
    expect(mock.log.count('updateUserPhotos')).toBe(1);
  });
});
