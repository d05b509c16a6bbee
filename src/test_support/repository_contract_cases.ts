// The wire contract of every server operation, one row each, with the repository call
// that reaches it and the unwrap rule it follows. Shared by the contract test.
import { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import { PrivateCommentPostModel } from '@/common/model/private_comment_post_model';
import { PublicCommentPostModel } from '@/common/model/public_comment_post_model';
import { PublicPostModel } from '@/common/model/public_post_model';
import { UserPhotosModel } from '@/common/model/user_photos_model';
import { UserProfileModel } from '@/common/model/user_profile_model';
import * as Now from '@/common/net/client/models';
import * as Later from '@/common/net/client/later_models';
import { AgreementType } from '@/common/enums/agreement_type';
import { PayTypeEnum } from '@/common/enums/pay_type_enum';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicViewType } from '@/common/enums/public_view_type';
import { OssClient } from '@/common/net/oss/oss_client';
import {
  BlockRepository,
  CommonRepository,
  FriendRepository,
  MessageRepository,
  OperatorRepository,
  PrivateRepository,
  PublicRepository,
  SettingRepository,
  SocialRepository,
  TaskRepository,
  TopicRepository,
  UserRepository,
  WalletRepository,
} from '@/common/repository';

// Every reply model, those loaded with the client and those loaded with their first reply.
const M = { ...Now, ...Later };

/**
 * Built once when the module loads, so a test that imports it statically cannot run set-up in its
 * own body before these constructors. Rows get this object as `r`, and anything a repository
 * instance remembers would carry over from one row to the next. The keys follow the repository
 * classes, not the URLs: `beansNum` is reached through `wallet` though its path lies under `post`,
 * `publicFriendUnReadNum` through `message`, and `dailyDiscuss` through `priv`.
 */
export const repos = {
  user: new UserRepository(),
  setting: new SettingRepository(),
  operator: new OperatorRepository(),
  common: new CommonRepository(),
  wallet: new WalletRepository(),
  task: new TaskRepository(),
  pub: new PublicRepository(),
  priv: new PrivateRepository(),
  topic: new TopicRepository(),
  friend: new FriendRepository(),
  message: new MessageRepository(),
  social: new SocialRepository(),
  block: new BlockRepository(),
};
/**
 * Taken from the object itself, so a repository added above is at once open to the rows, and a row
 * that calls an unknown key or method fails type checking.
 */
export type Repos = typeof repos;

/**
 * Matches a model class itself, not an instance: both members are read from the class as statics.
 * `fromJson` returns unknown so that classes of unrelated models fit one type, and a user of
 * `ReplyKind` gets no model type back without a cast.
 */
type Cls = { fromJson(json: unknown): unknown; typeName: string };
/** What the 200 reply's data is: one model, a list of models, a page of models, texts, a flag. */
export type ReplyKind = { one: Cls } | { many: Cls } | { page: Cls } | 'texts' | 'bool' | 'none';
/**
 * Says how the repository's result is taken from the reply, which the shape of the data alone does
 * not settle. Three rows with a list of models show it: `dailyTasks` has 'data', `friends` has
 * 'list' and `hotTopics` has 'required'. Likewise `UnReadNumModel` goes with 'count' for
 * `publicPrivateUnReadNum` but with 'data' for `getFriendUnReadNum`. In the rows below 'page' goes
 * only with a page of models, 'flag' only with 'bool', and 'envelope' only with 'none'.
 */
export type Rule = 'data' | 'list' | 'count' | 'flag' | 'required' | 'envelope' | 'page';

/**
 * One row holds both sides of an operation: `call` sets it off, `method`, `path`, `query` and
 * `body` describe the request expected from it, and `rule` with `reply` describe the way back. The
 * two sides are written separately, so changing an argument in `call` usually means changing the
 * same value in the request fields.
 */
export interface Row {
  /**
   * The row's label. It equals the name of the repository method in each row except `getOss`,
   * which goes through `OssClient.getClient()`.
   */
  op: string;
  /**
   * A function, so that loading the table sends nothing; the request starts when a test passes
   * `repos` in. The result is unknown because it varies with the rule. `getOss` takes no argument:
   * it makes a new `OssClient` on each call and picks `credentials` from what that resolves to, so
   * that its result can be held against `OssModel`.
   */
  call: (r: Repos) => Promise<unknown>;
  /**
   * Needed beside the path to tell operations apart: `/v1/api/mivro/block_list/blocked/7` is
   * `getBlockStatus` with GET, `addBlock` with POST and `removeBlock` with DELETE. `logoff` and
   * `logoffCancel` share a path in the same way, with POST and PUT.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The path as it stands on the wire, without origin or query string. Arguments placed in it are
   * already percent-encoded: `checkMivroId('ab/c d')` gives `ab%2Fc%20d`, since a bare slash would
   * split the id into two segments. Enum arguments appear as their wire value, so
   * `AgreementType.userBehavior` ends the path with 4. A closing slash belongs to the path:
   * `sts_token/`, `pre_trade_no/`, `random_info/` and `check_safety/` have one, while
   * `latest_random_info` has none.
   */
  path: string;
  /**
   * Pairs of texts, because a query string carries no other type: `userProfile(7)` is written as
   * '7' and `discussDetail(12, true)` as 'true'. An array, unlike an object, keeps the order and
   * could hold a key twice. Rows without parameters leave it out, and an argument that adds no
   * parameter isn't listed: `userPublicList(undefined, 1)` has just the two page entries.
   */
  query?: [string, string][];
  /**
   * The JSON body before it is turned into text, so the type of each value counts.
   * `salutation(15)` has `rec_user_id` as the number 15, while `applyFriend(15, …)` has `user_id`
   * as the text '15', and `addSentMessageTimes(15)` also has a text. Left out where no body is
   * expected, which includes some POST and PUT rows: `addBlock` and `signIn` carry their id in the
   * path alone.
   */
  body?: Record<string, unknown>;
  /**
   * Chosen by what the repository method does with the reply, so it has to change together with
   * that method even when the server's data stays the same.
   */
  rule: Rule;
  /**
   * Describes the data inside the reply, before the rule is applied. For `crushStatus` that is a
   * bare flag, and for `privateNewestIdList` a list of texts, so neither names a class.
   */
  reply: ReplyKind;
}

/**
 * The three helpers differ only in the key they set, and that key is what tells the object forms
 * of `ReplyKind` apart. The class is passed on as it is; nothing is parsed or created here.
 */
const one = (c: Cls): ReplyKind => ({ one: c });
/**
 * Takes the class of one element, not of the list. It leaves the rule open: rows combine it with
 * 'list', 'data' and 'required'.
 */
const many = (c: Cls): ReplyKind => ({ many: c });
/**
 * Also takes the element's class; the page around it is implied by the key. The rows that use it
 * have the 'page' rule and take their page parameters from `P`.
 */
const pageOf = (c: Cls): ReplyKind => ({ page: c });
/**
 * Gives the two page parameters as texts: `P(2)` is `[['page_no', '2'], ['page_size', '20']]`. The
 * 20 stands for calls that pass no size, so those rows also pin the repositories' default page
 * size. `discussContribution(3, true, 1, 6)` passes one and therefore uses `P(1, 6)`. Other
 * parameters are put in front by spreading, so `publicList` ends up with type, page_no, page_size.
 * Each call returns new arrays, so no two rows share one.
 */
const P = (p: number, size = 20): [string, string][] => [
  ['page_no', String(p)],
  ['page_size', String(size)],
];

/**
 * `Object.assign` fills a real instance, because the row needs the class's `toPostJson()`, which a
 * plain object would lack. The expected body comes from that method on this same object, so the
 * row ties the request to `toPostJson()` and does not spell out its keys: a change in the method
 * moves both sides together.
 */
const profile = Object.assign(new UserProfileModel(), { id: 5, nickname: '小鹿', gender: 2 });
/**
 * Its expected body comes from `toJson()`, unlike the profile's. `hideFlag` is false on purpose of
 * contrast with an unset field: a falsy value is still a value that was assigned.
 */
const photos = Object.assign(new UserPhotosModel(), { id: 3, hideFlag: false });
/**
 * The two flags are unequal, so a mix-up between them is not hidden by equal values, as it would
 * be with both true.
 */
const status = Object.assign(new DailyTaskStatusModel(), { publicCompleted: true, privateCompleted: false });
/**
 * Shared by `publicPublish` and `privatePublish`, which take the same model and differ in path.
 * Both bodies are computed when the table is built, before either call runs, so a repository that
 * changed the object while sending would no longer match them.
 */
const post = Object.assign(new PublicPostModel(), { content: '今天天气真好' });
/**
 * Made by the model's factory instead of field by field. The arguments 8 and 9 differ from the 5
 * that `publicComment` passes separately and that ends its path, so the numbers in path and body
 * can be told apart.
 */
const pubComment = PublicCommentPostModel.createReplyFirstModel(8, 9, '阿木');
/**
 * Another factory-made body; the 6 in the path of `privateComment` is an argument of the call and
 * not of this model. The name and picture are the same texts that the `saveIdentity` row sends as
 * `random_nickname` and `random_avatar`.
 */
const privComment = PrivateCommentPostModel.createCommentModel('匿名兔', 'a.png');

/**
 * The `query`, `body` and `reply` values are computed once, when the module loads, and only `call`
 * waits. To read a row, follow its arguments across: `publicList(PublicListType.friend, 2)`
 * becomes a GET whose query is type=friend, page_no=2, page_size=20, and its reply is a page of
 * `PublicModel`. `paymentInfo(PayTypeEnum.alipay)` shows fixed values too: its body has an amount
 * and a goods name the call never passes, with 0 for the enum. An operation added to a repository
 * needs its own row here, since nothing derives the table from the classes.
 */
export const rows: Row[] = [
  // Sign-in, sub accounts, profile, deletion, agreements, version, storage, payment
  { op: 'getVerifyCode', call: (r) => r.user.getVerifyCode('13800000000'), method: 'POST', path: '/v1/api/auth/aliyun_dysms/app/verify/send', body: { mobile_numbers: '13800000000' }, rule: 'data', reply: 'none' },
  { op: 'phoneLogin', call: (r) => r.user.phoneLogin('13800000000', '1234'), method: 'POST', path: '/v1/api/auth/aliyun_dysms/app/verify/login', body: { mobile_numbers: '13800000000', verify_code: '1234' }, rule: 'data', reply: one(M.LoginModel) },
  { op: 'imLogin', call: (r) => r.user.imLogin(), method: 'POST', path: '/v1/api/auth/tencent_im/login', rule: 'data', reply: one(M.ImLoginModel) },
  { op: 'checkOperator', call: (r) => r.operator.checkOperator(), method: 'GET', path: '/v1/api/auth/login/check_operator', rule: 'data', reply: one(M.CheckOperatorModel) },
  { op: 'operators', call: (r) => r.operator.operators(), method: 'GET', path: '/v1/api/auth/login/sub_accounts', rule: 'list', reply: many(M.OperatorInfoModel) },
  { op: 'createOperator', call: (r) => r.operator.createOperator(), method: 'POST', path: '/v1/api/auth/login/sub_account', rule: 'envelope', reply: 'none' },
  { op: 'changeOperator', call: (r) => r.operator.changeOperator(12), method: 'POST', path: '/v1/api/auth/login/change_sub_account', body: { sub_account_user_id: 12 }, rule: 'data', reply: one(M.LoginModel) },
  { op: 'userProfile', call: (r) => r.user.userProfile(7), method: 'GET', path: '/v1/api/my/profile', query: [['other_user_id', '7']], rule: 'data', reply: one(M.UserProfileModel) },
  { op: 'updateUserProfile', call: (r) => r.user.updateUserProfile(profile), method: 'PUT', path: '/v1/api/my/profile', body: profile.toPostJson(), rule: 'data', reply: 'none' },
  { op: 'userPhotos', call: (r) => r.user.userPhotos(), method: 'GET', path: '/v1/api/my/profile/user_photos', rule: 'data', reply: one(M.UserPhotosModel) },
  { op: 'updateUserPhotos', call: (r) => r.user.updateUserPhotos(photos), method: 'PUT', path: '/v1/api/my/profile/user_photos', body: photos.toJson(), rule: 'data', reply: one(M.UserPhotosModel) },
  { op: 'logoff', call: (r) => r.setting.logoff('不想用了'), method: 'POST', path: '/v1/api/my/logoff', body: { reason: '不想用了' }, rule: 'data', reply: 'none' },
  { op: 'logoffCancel', call: (r) => r.setting.logoffCancel('88'), method: 'PUT', path: '/v1/api/my/logoff', body: { cancel_key: '88' }, rule: 'data', reply: 'none' },
  { op: 'agreement', call: (r) => r.common.agreement(AgreementType.userBehavior), method: 'GET', path: '/v1/api/mivro/agreement/type/4', rule: 'data', reply: one(M.AgreementModel) },
  { op: 'privacyPolicy', call: (r) => r.setting.privacyPolicy(), method: 'GET', path: '/v1/api/my/privacy_policy', rule: 'data', reply: one(M.PrivacyPolicyModel) },
  { op: 'feedback', call: (r) => r.common.feedback('x', 'y', ['https://a/1.png', 'https://a/2.png']), method: 'POST', path: '/v1/api/my/feedback', body: { content: 'x', img_json: [{ img_url: 'https://a/1.png' }, { img_url: 'https://a/2.png' }], contact: 'y' }, rule: 'envelope', reply: 'none' },
  { op: 'appVersionInfo', call: (r) => r.common.appVersionInfo(), method: 'GET', path: '/v1/api/common/version/type/1', rule: 'data', reply: one(M.AppVersionModel) },
  { op: 'getOss', call: () => new OssClient().getClient().then((t) => t.credentials), method: 'GET', path: '/v1/api/common/aliyun_oss/sts_token/', rule: 'data', reply: one(M.OssModel) },
  { op: 'paymentInfo', call: (r) => r.common.paymentInfo(PayTypeEnum.alipay), method: 'POST', path: '/v1/api/common/payment/pre_trade_no/', body: { total_amount: '0.01', goods_name: '测试商品', payment_type: 0 }, rule: 'data', reply: one(M.PayInfoModel) },
  { op: 'beansNum', call: (r) => r.wallet.beansNum(), method: 'GET', path: '/v1/api/mivro/post/private_readcards', rule: 'data', reply: one(M.BeansNumModel) },

  // Public posts
  { op: 'publicList', call: (r) => r.pub.publicList(PublicListType.friend, 2), method: 'GET', path: '/v1/api/mivro/app_post/public/list', query: [['type', 'friend'], ...P(2)], rule: 'page', reply: pageOf(M.PublicModel) },
  { op: 'publicDetail', call: (r) => r.pub.publicDetail(5), method: 'GET', path: '/v1/api/mivro/post/public/5', rule: 'data', reply: one(M.PublicModel) },
  { op: 'publicPublish', call: (r) => r.pub.publicPublish(post), method: 'POST', path: '/v1/api/mivro/post/public', body: post.toJson(), rule: 'envelope', reply: 'none' },
  { op: 'publicDelete', call: (r) => r.pub.publicDelete(5), method: 'DELETE', path: '/v1/api/mivro/post/public/5', rule: 'envelope', reply: 'none' },
  { op: 'publicLike', call: (r) => r.pub.publicLike(5, true), method: 'POST', path: '/v1/api/mivro/post/public/user_like/5', body: { like: true, super_like_flag: false }, rule: 'envelope', reply: 'none' },
  { op: 'publicLikes', call: (r) => r.pub.publicLikes(5), method: 'GET', path: '/v1/api/mivro/post/public/user_like/5', rule: 'data', reply: one(M.PublicLikeModel) },
  { op: 'publicComments', call: (r) => r.pub.publicComments(5), method: 'GET', path: '/v1/api/mivro/post/public/comment/5', rule: 'data', reply: one(M.PublicCommentModel) },
  { op: 'publicComment', call: (r) => r.pub.publicComment(5, pubComment), method: 'POST', path: '/v1/api/mivro/post/public/comment/5', body: pubComment.toJson(), rule: 'envelope', reply: 'none' },
  { op: 'publicCommentDelete', call: (r) => r.pub.publicCommentDelete(31), method: 'DELETE', path: '/v1/api/mivro/post/public/comment/31', rule: 'envelope', reply: 'none' },
  { op: 'publicFriendUnReadNum', call: (r) => r.message.publicFriendUnReadNum(), method: 'GET', path: '/v1/api/mivro/app_post/public_friend/unread', rule: 'count', reply: one(M.UnReadNumModel) },
  { op: 'userPublicList', call: (r) => r.pub.userPublicList(undefined, 1), method: 'GET', path: '/v1/api/my/post_manager/public/app_list', query: P(1), rule: 'page', reply: pageOf(M.PublicModel) },
  { op: 'publicView', call: (r) => r.pub.publicView(9, PublicViewType.self), method: 'PUT', path: '/v1/api/my/post_manager/public/app_view_manager/9', body: { view_type_flag: 1 }, rule: 'envelope', reply: 'none' },
  { op: 'publicTop', call: (r) => r.pub.publicTop(9, false), method: 'PUT', path: '/v1/api/my/post_manager/public/top_manager/9', body: { top_flag: false }, rule: 'envelope', reply: 'none' },

  // Private posts and identity
  { op: 'privateList', call: (r) => r.priv.privateList(3), method: 'GET', path: '/v1/api/mivro/post/private/list', query: P(3), rule: 'page', reply: pageOf(M.PrivateModel) },
  { op: 'privateNewestList', call: (r) => r.priv.privateNewestList(), method: 'GET', path: '/v1/api/mivro/app_private_post/newest/list', rule: 'data', reply: many(M.PrivateModel) },
  { op: 'privateNewestIdList', call: (r) => r.priv.privateNewestIdList(), method: 'GET', path: '/v1/api/mivro/app_private_post/newest/id_list', rule: 'list', reply: 'texts' },
  { op: 'privateDetail', call: (r) => r.priv.privateDetail(6), method: 'GET', path: '/v1/api/mivro/post/private/6', rule: 'data', reply: one(M.PrivateModel) },
  { op: 'privatePublish', call: (r) => r.priv.privatePublish(post), method: 'POST', path: '/v1/api/mivro/post/private', body: post.toJson(), rule: 'envelope', reply: 'none' },
  { op: 'privateDelete', call: (r) => r.priv.privateDelete(6), method: 'DELETE', path: '/v1/api/mivro/post/private/6', rule: 'data', reply: 'none' },
  { op: 'privateLike', call: (r) => r.priv.privateLike(5, false), method: 'POST', path: '/v1/api/mivro/post/private/user_like/5', body: { like: false }, rule: 'data', reply: 'none' },
  { op: 'privateComments', call: (r) => r.priv.privateComments(6), method: 'GET', path: '/v1/api/mivro/post/private/comment/6', rule: 'data', reply: one(M.PrivateCommentModel) },
  { op: 'privateComment', call: (r) => r.priv.privateComment(6, privComment), method: 'POST', path: '/v1/api/mivro/post/private/comment/6', body: privComment.toJson(), rule: 'envelope', reply: 'none' },
  { op: 'privateCommentDelete', call: (r) => r.priv.privateCommentDelete(55), method: 'DELETE', path: '/v1/api/mivro/post/private/comment/55', rule: 'envelope', reply: 'none' },
  { op: 'myPrivateList', call: (r) => r.priv.myPrivateList(1), method: 'GET', path: '/v1/api/my/post_manager/private/list', query: P(1), rule: 'page', reply: pageOf(M.PrivateModel) },
  { op: 'randomIdentity', call: (r) => r.priv.randomIdentity(), method: 'GET', path: '/v1/api/mivro/post/private/random_info/', rule: 'data', reply: one(M.PrivateRandomInfoModel) },
  { op: 'saveIdentity', call: (r) => r.priv.saveIdentity('匿名兔', 'a.png'), method: 'POST', path: '/v1/api/mivro/post/private/random_info/', body: { random_nickname: '匿名兔', random_avatar: 'a.png' }, rule: 'data', reply: one(M.PrivateRandomInfoModel) },
  { op: 'privateIdentity', call: (r) => r.priv.privateIdentity(), method: 'GET', path: '/v1/api/mivro/post/private/latest_random_info', rule: 'data', reply: one(M.PrivateRandomInfoModel) },

  // Topics, daily discussion, tasks
  { op: 'hotTopics', call: (r) => r.topic.hotTopics(), method: 'GET', path: '/v1/api/mivro/topics/hot_topics', rule: 'required', reply: many(M.Topic) },
  { op: 'dailyDiscuss', call: (r) => r.priv.dailyDiscuss(), method: 'GET', path: '/v1/api/mivro/daily_topic', rule: 'data', reply: one(M.PrivateDiscussModel) },
  { op: 'discussDetail', call: (r) => r.priv.discussDetail(12, true), method: 'GET', path: '/v1/api/mivro/daily_topic/12', query: [['is_history', 'true']], rule: 'data', reply: one(M.DiscussDetailModel) },
  { op: 'discussOverall', call: (r) => r.priv.discussOverall(12), method: 'GET', path: '/v1/api/mivro/daily_topic/rel/12', rule: 'data', reply: one(M.PrivateDiscussOverallModel) },
  { op: 'discussVotes', call: (r) => r.priv.discussVotes(12), method: 'GET', path: '/v1/api/mivro/daily_topic/vote_distribution/12', rule: 'data', reply: one(M.PrivateDiscussVoteModel) },
  { op: 'submitVote', call: (r) => r.priv.submitVote(12, 2), method: 'POST', path: '/v1/api/mivro/daily_topic/vote', body: { daily_topic_id: 12, selected: 2 }, rule: 'envelope', reply: 'none' },
  { op: 'discussHistory', call: (r) => r.priv.discussHistory(2), method: 'GET', path: '/v1/api/mivro/daily_topic/history/list', query: P(2), rule: 'page', reply: pageOf(M.DiscussHistoryModel) },
  { op: 'discussContribution', call: (r) => r.priv.discussContribution(3, true, 1, 6), method: 'GET', path: '/v1/api/mivro/daily_topic/contribution/list', query: [['daily_topic_id', '3'], ['is_history', 'true'], ...P(1, 6)], rule: 'page', reply: pageOf(M.DiscussContributionModel) },
  { op: 'dailyTaskStatus', call: (r) => r.task.dailyTaskStatus(), method: 'GET', path: '/v1/api/mivro/daily_task/status', rule: 'data', reply: one(M.DailyTaskStatusModel) },
  { op: 'changeDailyTaskStatus', call: (r) => r.task.changeDailyTaskStatus(status), method: 'POST', path: '/v1/api/mivro/daily_task/status', body: status.toJson(), rule: 'data', reply: one(M.DailyTaskStatusModel) },
  { op: 'dailyTasks', call: (r) => r.task.dailyTasks(), method: 'GET', path: '/v1/api/mivro/tasks/daily_tasks', rule: 'data', reply: many(M.TaskModel) },
  { op: 'signInTimes', call: (r) => r.task.signInTimes(), method: 'GET', path: '/v1/api/mivro/tasks/check_in_times', rule: 'data', reply: one(M.SignInModel) },
  { op: 'signIn', call: (r) => r.task.signIn(3), method: 'PUT', path: '/v1/api/mivro/tasks/process_task/3', rule: 'envelope', reply: 'none' },

  // Friends and friend requests
  { op: 'friends', call: (r) => r.friend.friends(), method: 'GET', path: '/v1/api/mivro/friend/list', rule: 'list', reply: many(M.FriendInfoModel) },
  { op: 'checkMivroId', call: (r) => r.friend.checkMivroId('ab/c d'), method: 'GET', path: '/v1/api/mivro/friend/check_mivro_id/ab%2Fc%20d', rule: 'envelope', reply: 'none' },
  { op: 'addFriend', call: (r) => r.friend.addFriend('mv100', '你好'), method: 'POST', path: '/v1/api/mivro/friend/send_friend_request', body: { mivro_id: 'mv100', backup_message: '你好' }, rule: 'envelope', reply: 'none' },
  { op: 'applyFriend', call: (r) => r.friend.applyFriend(15, '我是阿木'), method: 'POST', path: '/v1/api/mivro/friend/apply_friend_request', body: { user_id: '15', backup_message: '我是阿木' }, rule: 'envelope', reply: 'none' },
  { op: 'getUserBaseInfo', call: (r) => r.friend.getUserBaseInfo('15'), method: 'GET', path: '/v1/api/mivro/friend/friend_detail/15', rule: 'data', reply: one(M.FriendBaseInfoModel) },
  { op: 'getUserRecentPic', call: (r) => r.friend.getUserRecentPic(15), method: 'GET', path: '/v1/api/mivro/friend/friend_public_post/15', rule: 'list', reply: many(M.UserRecentPicModel) },
  { op: 'userFriendRelationWithUid', call: (r) => r.friend.userFriendRelationWithUid('15'), method: 'GET', path: '/v1/api/mivro/friend/friend_rel/15', rule: 'data', reply: one(M.UserFriendRelationModel) },
  { op: 'userFriendRelation', call: (r) => r.friend.userFriendRelation('mv 100'), method: 'GET', path: '/v1/api/mivro/friend/friend_status/mv%20100', rule: 'data', reply: one(M.UserFriendRelationModel) },
  { op: 'backupFriend', call: (r) => r.friend.backupFriend('15', '老同学'), method: 'PUT', path: '/v1/api/mivro/friend/backup_name/15', body: { backup_name: '老同学' }, rule: 'envelope', reply: 'none' },
  { op: 'deleteFriend', call: (r) => r.friend.deleteFriend('15'), method: 'DELETE', path: '/v1/api/mivro/friend/15', rule: 'envelope', reply: 'none' },
  { op: 'officialAccountId', call: (r) => r.friend.officialAccountId(), method: 'GET', path: '/v1/api/mivro/official/account_id', rule: 'data', reply: one(M.OfficialAccountModel) },
  { op: 'getFriendApplyList', call: (r) => r.friend.getFriendApplyList(), method: 'GET', path: '/v1/api/mivro/message/friend_messages', rule: 'list', reply: many(M.FriendMessageModel) },
  { op: 'getUserFriendApply', call: (r) => r.friend.getUserFriendApply(15), method: 'GET', path: '/v1/api/mivro/message/friend_last_message', query: [['other_user_id', '15']], rule: 'data', reply: one(M.FriendMessageModel) },
  { op: 'friendApplyProcess', call: (r) => r.friend.friendApplyProcess(21, false), method: 'POST', path: '/v1/api/mivro/message/friend/process/21', body: { accept: false }, rule: 'envelope', reply: 'none' },
  { op: 'deleteFriendApply', call: (r) => r.friend.deleteFriendApply(21), method: 'DELETE', path: '/v1/api/mivro/message/friend/delete/21', rule: 'envelope', reply: 'none' },
  { op: 'deleteAllFriendApply', call: (r) => r.friend.deleteAllFriendApply(), method: 'DELETE', path: '/v1/api/mivro/message/friend/delete/list', rule: 'envelope', reply: 'none' },
  { op: 'getFriendUnReadNum', call: (r) => r.friend.getFriendUnReadNum(), method: 'GET', path: '/v1/api/mivro/message/messages/friend/unread', rule: 'data', reply: one(M.UnReadNumModel) },

  // Message centre and notices
  { op: 'messageList', call: (r) => r.message.messageList(), method: 'GET', path: '/v1/api/mivro/message/messages', rule: 'list', reply: many(M.MessageListModel) },
  { op: 'publicPrivateUnReadNum', call: (r) => r.message.publicPrivateUnReadNum(), method: 'GET', path: '/v1/api/mivro/message/messages/public_private/unread', rule: 'count', reply: one(M.UnReadNumModel) },
  { op: 'publicMessageList', call: (r) => r.message.publicMessageList(1), method: 'GET', path: '/v1/api/mivro/app_message/public_post_messages', query: P(1), rule: 'page', reply: pageOf(M.PublicMessageListModel) },
  { op: 'privateMessageList', call: (r) => r.message.privateMessageList(2), method: 'GET', path: '/v1/api/mivro/app_message/private_post_messages', query: P(2), rule: 'page', reply: pageOf(M.PrivateMessageListModel) },
  { op: 'readPublicMessage', call: (r) => r.message.readPublicMessage(70), method: 'PUT', path: '/v1/api/mivro/message/public_post_messages/70', rule: 'envelope', reply: 'none' },
  { op: 'readPrivateMessage', call: (r) => r.message.readPrivateMessage(71), method: 'PUT', path: '/v1/api/mivro/message/private_post_messages/71', rule: 'envelope', reply: 'none' },
  { op: 'deletePublicMessage', call: (r) => r.message.deletePublicMessage(70), method: 'DELETE', path: '/v1/api/mivro/message/public_post_messages/delete/70', rule: 'envelope', reply: 'none' },
  { op: 'cleanPublicMessage', call: (r) => r.message.cleanPublicMessage(), method: 'DELETE', path: '/v1/api/mivro/message/public_post_messages/delete/list', rule: 'envelope', reply: 'none' },
  { op: 'cleanPrivateMessage', call: (r) => r.message.cleanPrivateMessage(), method: 'DELETE', path: '/v1/api/mivro/message/private_post_messages/delete/list', rule: 'envelope', reply: 'none' },

  // Greetings, crushes, message counters, chat text check
  { op: 'salutation', call: (r) => r.social.salutation(15), method: 'POST', path: '/v1/api/mivro/social/salutation', body: { rec_user_id: 15 }, rule: 'data', reply: 'none' },
  { op: 'salutationTimes', call: (r) => r.social.salutationTimes(), method: 'GET', path: '/v1/api/mivro/social/salutation_times', rule: 'data', reply: one(M.SalutedTimesModel) },
  { op: 'saluted', call: (r) => r.social.saluted(15), method: 'GET', path: '/v1/api/mivro/social/saluted', query: [['other_user_id', '15']], rule: 'data', reply: one(M.SalutedModel) },
  { op: 'crush', call: (r) => r.social.crush(15), method: 'POST', path: '/v1/api/mivro/social/crush', body: { rec_user_id: 15 }, rule: 'data', reply: one(M.CrushModel) },
  { op: 'crushCount', call: (r) => r.social.crushCount(), method: 'GET', path: '/v1/api/mivro/social/crush/count', rule: 'data', reply: one(M.CrushCountModel) },
  { op: 'crushStatus', call: (r) => r.social.crushStatus(7), method: 'GET', path: '/v1/api/mivro/social/crush_status', query: [['other_user_id', '7']], rule: 'flag', reply: 'bool' },
  { op: 'addSentMessageTimes', call: (r) => r.social.addSentMessageTimes(15), method: 'POST', path: '/v1/api/mivro/social/im_message_times', body: { other_user_id: '15' }, rule: 'data', reply: 'none' },
  { op: 'imSentMessageTimes', call: (r) => r.social.imSentMessageTimes(15), method: 'GET', path: '/v1/api/mivro/social/im_message_times', query: [['other_user_id', '15']], rule: 'data', reply: one(M.SentMessageTimesModel) },
  { op: 'checkSafety', call: (r) => r.common.checkSafety('在吗'), method: 'POST', path: '/v1/api/auth/tencent_im/check_safety/', body: { content: '在吗' }, rule: 'data', reply: 'none' },

  // Block list
  { op: 'getBlockStatus', call: (r) => r.block.getBlockStatus(7), method: 'GET', path: '/v1/api/mivro/block_list/blocked/7', rule: 'data', reply: one(M.BlockStatusModel) },
  { op: 'addBlock', call: (r) => r.block.addBlock(7), method: 'POST', path: '/v1/api/mivro/block_list/blocked/7', rule: 'envelope', reply: 'none' },
  { op: 'removeBlock', call: (r) => r.block.removeBlock(7), method: 'DELETE', path: '/v1/api/mivro/block_list/blocked/7', rule: 'data', reply: one(M.BlockStatusModel) },
  { op: 'blockList', call: (r) => r.block.blockList(4), method: 'GET', path: '/v1/api/mivro/block_list/blocked/list', query: P(4), rule: 'page', reply: pageOf(M.BlockListModel) },
];
