// @vitest-environment node
// Every operation of the app server answers a signed-in request with a valid envelope.
import { describe, expect, it } from 'vitest';
import { OPERATION_NAMES, withMockServer } from './node';
import { operations } from './handlers';
import { call } from '@/test_support/mock_requests';

/**
 * Drives the app server's operations from one table. Each row of CASES holds an operation's name
 * and a request for it, and becomes a test of its own: placeholders in the path are filled from
 * the seeded store, the request is sent signed in, and the reply is checked for status, shape and
 * the operation that answered. A separate test compares the table with the registered operations,
 * so neither can gain or lose an entry alone. This helper builds the usual paging query, page 1
 * with 20 items unless told otherwise.
 */
const page = (n = 1): [string, number][] => [['page_no', n], ['page_size', 20]];

// name, method, path, query, body, whether data is a page
const CASES: [string, string, string, [string, string | number | boolean][], unknown, boolean?][] = [
  ['getVerifyCode', 'POST', '/v1/api/auth/aliyun_dysms/app/verify/send', [], { mobile_numbers: '13800000000' }],
  ['phoneLogin', 'POST', '/v1/api/auth/aliyun_dysms/app/verify/login', [], { mobile_numbers: '13800000000', verify_code: '1234' }],
  ['imLogin', 'POST', '/v1/api/auth/tencent_im/login', [], undefined],
  ['checkOperator', 'GET', '/v1/api/auth/login/check_operator', [], undefined],
  ['operators', 'GET', '/v1/api/auth/login/sub_accounts', [], undefined],
  ['createOperator', 'POST', '/v1/api/auth/login/sub_account', [], undefined],
  ['changeOperator', 'POST', '/v1/api/auth/login/change_sub_account', [], { sub_account_user_id: 50 }],
  ['userProfile', 'GET', '/v1/api/my/profile', [['other_user_id', 7]], undefined],
  ['updateUserProfile', 'PUT', '/v1/api/my/profile', [], { nickname: '新昵称', province: '广东省', city: '深圳市', avatar: 'https://x.test/a.png', gender: 1, signature: null, callback: null, birthday: '2000-01-02' }],
  ['userPhotos', 'GET', '/v1/api/my/profile/user_photos', [], undefined],
  ['updateUserPhotos', 'PUT', '/v1/api/my/profile/user_photos', [], { id: null, created_at: null, updated_at: null, img_json: [{ img_url: 'https://x.test/1.png' }], user: null, hide_flag: null, img_json_detail: null }],
  ['logoff', 'POST', '/v1/api/my/logoff', [], { reason: '软件功能:\n经常闪退\n' }],
  ['logoffCancel', 'PUT', '/v1/api/my/logoff', [], { cancel_key: '1' }],
  ['agreement', 'GET', '/v1/api/mivro/agreement/type/3', [], undefined],
  ['privacyPolicy', 'GET', '/v1/api/my/privacy_policy', [], undefined],
  ['feedback', 'POST', '/v1/api/my/feedback', [], { content: '很好用', img_json: [], contact: '' }],
  ['appVersionInfo', 'GET', '/v1/api/common/version/type/2', [], undefined],
  ['getOss', 'GET', '/v1/api/common/aliyun_oss/sts_token/', [], undefined],
  ['paymentInfo', 'POST', '/v1/api/common/payment/pre_trade_no/', [], { total_amount: '0.01', goods_name: '测试商品', payment_type: 0 }],
  ['beansNum', 'GET', '/v1/api/mivro/post/private_readcards', [], undefined],
  ['publicList', 'GET', '/v1/api/mivro/app_post/public/list', [['type', 'friend'], ...page()], undefined, true],
  ['publicDetail', 'GET', '/v1/api/mivro/post/public/5', [], undefined],
  ['publicPublish', 'POST', '/v1/api/mivro/post/public', [], { content: '你好', img_json: [], img_style: '', post_address: '', term: 1, topic_id: null, daily_topic_id: null, random_avatar: null, random_nickname: null, view_flag: 0 }],
  ['publicDelete', 'DELETE', '/v1/api/mivro/post/public/PUBLIC_OWN_POST', [], undefined],
  ['publicLike', 'POST', '/v1/api/mivro/post/public/user_like/5', [], { like: true, super_like_flag: false }],
  ['publicLikes', 'GET', '/v1/api/mivro/post/public/user_like/5', [], undefined],
  ['publicComments', 'GET', '/v1/api/mivro/post/public/comment/5', [], undefined],
  ['publicComment', 'POST', '/v1/api/mivro/post/public/comment/5', [], { comment: '好', reply_comment_id: null, reply_user_id: null, reply_first: false, reply_reply_id: null }],
  ['publicCommentDelete', 'DELETE', '/v1/api/mivro/post/public/comment/PUBLIC_OWN_COMMENT', [], undefined],
  ['publicFriendUnReadNum', 'GET', '/v1/api/mivro/app_post/public_friend/unread', [], undefined],
  ['userPublicList', 'GET', '/v1/api/my/post_manager/public/app_list', page(), undefined, true],
  ['publicView', 'PUT', '/v1/api/my/post_manager/public/app_view_manager/PUBLIC_OWN_POST', [], { view_type_flag: 1 }],
  ['publicTop', 'PUT', '/v1/api/my/post_manager/public/top_manager/PUBLIC_OWN_POST', [], { top_flag: true }],
  ['privateList', 'GET', '/v1/api/mivro/post/private/list', page(), undefined, true],
  ['privateNewestList', 'GET', '/v1/api/mivro/app_private_post/newest/list', [], undefined],
  ['privateNewestIdList', 'GET', '/v1/api/mivro/app_private_post/newest/id_list', [], undefined],
  ['privateDetail', 'GET', '/v1/api/mivro/post/private/3', [], undefined],
  ['privatePublish', 'POST', '/v1/api/mivro/post/private', [], { content: '悄悄话', img_json: [], img_style: '', post_address: '', term: 1, topic_id: null, daily_topic_id: 25, random_avatar: '', random_nickname: '', view_flag: 0 }],
  ['privateDelete', 'DELETE', '/v1/api/mivro/post/private/PRIVATE_OWN_POST', [], undefined],
  ['privateLike', 'POST', '/v1/api/mivro/post/private/user_like/3', [], { like: true }],
  ['privateComments', 'GET', '/v1/api/mivro/post/private/comment/3', [], undefined],
  ['privateComment', 'POST', '/v1/api/mivro/post/private/comment/3', [], { comment: '抱抱', reply_comment_id: null, reply_user_id: null, random_nickname: '', random_avatar: '', reply_first: false, reply_reply_id: null }],
  ['privateCommentDelete', 'DELETE', '/v1/api/mivro/post/private/comment/PRIVATE_OWN_COMMENT', [], undefined],
  ['myPrivateList', 'GET', '/v1/api/my/post_manager/private/list', page(), undefined, true],
  ['randomIdentity', 'GET', '/v1/api/mivro/post/private/random_info/', [], undefined],
  ['saveIdentity', 'POST', '/v1/api/mivro/post/private/random_info/', [], { random_nickname: '夜猫子', random_avatar: 'https://x.test/r.png' }],
  ['privateIdentity', 'GET', '/v1/api/mivro/post/private/latest_random_info', [], undefined],
  ['hotTopics', 'GET', '/v1/api/mivro/topics/hot_topics', [], undefined],
  ['dailyDiscuss', 'GET', '/v1/api/mivro/daily_topic', [], undefined],
  ['discussDetail', 'GET', '/v1/api/mivro/daily_topic/12', [['is_history', true]], undefined],
  ['discussOverall', 'GET', '/v1/api/mivro/daily_topic/rel/12', [], undefined],
  ['discussVotes', 'GET', '/v1/api/mivro/daily_topic/vote_distribution/12', [], undefined],
  ['submitVote', 'POST', '/v1/api/mivro/daily_topic/vote', [], { daily_topic_id: 25, selected: 2 }],
  ['discussHistory', 'GET', '/v1/api/mivro/daily_topic/history/list', page(), undefined, true],
  ['discussContribution', 'GET', '/v1/api/mivro/daily_topic/contribution/list', [['daily_topic_id', 20], ['is_history', true], ['page_no', 1], ['page_size', 6]], undefined, true],
  ['dailyTaskStatus', 'GET', '/v1/api/mivro/daily_task/status', [], undefined],
  ['changeDailyTaskStatus', 'POST', '/v1/api/mivro/daily_task/status', [], { public_completed: true, private_completed: false }],
  ['dailyTasks', 'GET', '/v1/api/mivro/tasks/daily_tasks', [], undefined],
  ['signInTimes', 'GET', '/v1/api/mivro/tasks/check_in_times', [], undefined],
  ['signIn', 'PUT', '/v1/api/mivro/tasks/process_task/3', [], undefined],
  ['friends', 'GET', '/v1/api/mivro/friend/list', [], undefined],
  ['checkMivroId', 'GET', '/v1/api/mivro/friend/check_mivro_id/8800020', [], undefined],
  ['addFriend', 'POST', '/v1/api/mivro/friend/send_friend_request', [], { mivro_id: '8800030', backup_message: '你好' }],
  ['applyFriend', 'POST', '/v1/api/mivro/friend/apply_friend_request', [], { user_id: '31', backup_message: '' }],
  ['getUserBaseInfo', 'GET', '/v1/api/mivro/friend/friend_detail/4', [], undefined],
  ['getUserRecentPic', 'GET', '/v1/api/mivro/friend/friend_public_post/4', [], undefined],
  ['userFriendRelationWithUid', 'GET', '/v1/api/mivro/friend/friend_rel/4', [], undefined],
  ['userFriendRelation', 'GET', '/v1/api/mivro/friend/friend_status/8800004', [], undefined],
  ['backupFriend', 'PUT', '/v1/api/mivro/friend/backup_name/4', [], { backup_name: '阿四' }],
  ['deleteFriend', 'DELETE', '/v1/api/mivro/friend/4', [], undefined],
  ['officialAccountId', 'GET', '/v1/api/mivro/official/account_id', [], undefined],
  ['getFriendApplyList', 'GET', '/v1/api/mivro/message/friend_messages', [], undefined],
  ['getUserFriendApply', 'GET', '/v1/api/mivro/message/friend_last_message', [['other_user_id', '20']], undefined],
  ['friendApplyProcess', 'POST', '/v1/api/mivro/message/friend/process/1', [], { accept: true }],
  ['deleteFriendApply', 'DELETE', '/v1/api/mivro/message/friend/delete/2', [], undefined],
  ['deleteAllFriendApply', 'DELETE', '/v1/api/mivro/message/friend/delete/list', [], undefined],
  ['getFriendUnReadNum', 'GET', '/v1/api/mivro/message/messages/friend/unread', [], undefined],
  ['messageList', 'GET', '/v1/api/mivro/message/messages', [], undefined],
  ['publicPrivateUnReadNum', 'GET', '/v1/api/mivro/message/messages/public_private/unread', [], undefined],
  ['publicMessageList', 'GET', '/v1/api/mivro/app_message/public_post_messages', page(), undefined, true],
  ['privateMessageList', 'GET', '/v1/api/mivro/app_message/private_post_messages', page(), undefined, true],
  ['readPublicMessage', 'PUT', '/v1/api/mivro/message/public_post_messages/PUBLIC_NOTICE', [], undefined],
  ['readPrivateMessage', 'PUT', '/v1/api/mivro/message/private_post_messages/PRIVATE_NOTICE', [], undefined],
  ['deletePublicMessage', 'DELETE', '/v1/api/mivro/message/public_post_messages/delete/PUBLIC_NOTICE', [], undefined],
  ['cleanPublicMessage', 'DELETE', '/v1/api/mivro/message/public_post_messages/delete/list', [], undefined],
  ['cleanPrivateMessage', 'DELETE', '/v1/api/mivro/message/private_post_messages/delete/list', [], undefined],
  ['salutation', 'POST', '/v1/api/mivro/social/salutation', [], { rec_user_id: 9 }],
  ['salutationTimes', 'GET', '/v1/api/mivro/social/salutation_times', [], undefined],
  ['saluted', 'GET', '/v1/api/mivro/social/saluted', [['other_user_id', 16]], undefined],
  ['crush', 'POST', '/v1/api/mivro/social/crush', [], { rec_user_id: 5 }],
  ['crushCount', 'GET', '/v1/api/mivro/social/crush/count', [], undefined],
  ['crushStatus', 'GET', '/v1/api/mivro/social/crush_status', [['other_user_id', 8]], undefined],
  ['addSentMessageTimes', 'POST', '/v1/api/mivro/social/im_message_times', [], { other_user_id: '33' }],
  ['imSentMessageTimes', 'GET', '/v1/api/mivro/social/im_message_times', [['other_user_id', '33']], undefined],
  ['checkSafety', 'POST', '/v1/api/auth/tencent_im/check_safety/', [], { content: '你好呀' }],
  ['getBlockStatus', 'GET', '/v1/api/mivro/block_list/blocked/30', [], undefined],
  ['addBlock', 'POST', '/v1/api/mivro/block_list/blocked/33', [], undefined],
  ['removeBlock', 'DELETE', '/v1/api/mivro/block_list/blocked/30', [], undefined],
  ['blockList', 'GET', '/v1/api/mivro/block_list/blocked/list', page(), undefined, true],
];

describe('the operations of the app server', () => {
  // Called inside the describe, so its set-up covers both the coverage test and the table rows.
  // The handle gives them the store, the log and sign-in.
  const mock = withMockServer();

  // Adding or removing an operation means changing both numbers here and the matching row in
  // CASES; otherwise this test fails.
  it('covers all 99 operations, each once, under its own name', () => {
    // The length alone can't tell a full set from one where a name is registered twice and another
    // has gone.
    expect(operations).toHaveLength(99);
    // A set drops repeats, so one doubled name among 99 operations would give 98 here.
    expect(new Set(operations.map((o) => o.name)).size).toBe(99);
    // Both lists are sorted because the table needn't follow the order of registration. map makes
    // new arrays, so sorting leaves CASES and operations as they are. A misspelled, repeated or
    // forgotten row shows up as a difference in names.
    expect(CASES.map((c) => c[0]).sort()).toEqual(operations.map((o) => o.name).sort());
    // storagePut is handled at the storage host and isn't among the app-server operations compared
    // above, yet its name must be in this list too.
    expect(OPERATION_NAMES).toContain('storagePut');
  });

  // Each row is spread over the parameters, and %s in the title takes the first, the name. Rows
  // without a sixth entry leave paged undefined, which skips the page checks at the end.
  it.each(CASES)('%s answers 200 with a JSON envelope', async (name, method, rawPath, query, body, paged) => {
    // The placeholders are filled while the test runs. Own rows are looked up by user 1, the
    // account that mock.signIn uses here. A path holds at most one placeholder, so a single
    // replace for each is enough, and paths without one pass unchanged. All the lookups run for
    // every row, so a seed lacking one of these records makes even unrelated rows throw.
    const store = mock.store;
    // Ids that only exist once the store is seeded: own comment, own post, own notices.
    const path = rawPath
      .replace('PUBLIC_OWN_POST', String(store.publicPosts.find((p) => p.user_id === 1)!.id))
      .replace('PUBLIC_OWN_COMMENT', String(store.publicComments.find((c) => c.user_id === 1)!.id))
      .replace('PRIVATE_OWN_POST', String(store.privatePosts.find((p) => p.user_id === 1)!.id))
      .replace('PRIVATE_OWN_COMMENT', String(store.privateComments.find((c) => c.user_id === 1)!.id))
      .replace('PUBLIC_NOTICE', String(store.notices.find((n) => n.kind === 'public')!.id))
      .replace('PRIVATE_NOTICE', String(store.notices.find((n) => n.kind === 'private')!.id));
    // Withdrawing a deletion needs one that is pending. The flag is set directly in the store, so
    // no logoff request has to come first; that request would also add its own entry to the log.
    // The row's cancel_key is 1, the id of the account being prepared.
    if (name === 'logoffCancel') store.users[0].logoff_pending = true;
    // Every row signs in anew, even for operations that need no token, so no row depends on a
    // token that an earlier one may have ended, as the logoff row does.
    const res = await call(method, path, { query, body, token: mock.signIn().token });
    // The HTTP status and the envelope's code are separate things: a switch can change either
    // alone. This line checks the transport, and the code is checked further down.
    expect(res.status).toBe(200);
    // The pattern is tied to the start only, so a charset after the type is allowed.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // Parsing is a check too: a body that isn't valid JSON makes this line reject and the test
    // fail.
    const env = await res.json();
    // Comparing the key list fixes both the fields and their order. It also catches an operation
    // that returns undefined, since JSON leaves such a field out; operations with nothing to say,
    // such as salutation, return null, and data stays present.
    expect(Object.keys(env)).toEqual(['code', 'message', 'data']);
    // A refusal has the same three keys, so the shape alone would let one pass. The code shows
    // that the operation accepted the row's sample values.
    expect(env).toMatchObject({ code: 200 });
    // Some paths overlap: the last part of delete/list could also be taken for a notice id, and
    // blocked/list for a user id. The log tells which operation really answered. If nothing was
    // logged, the result is undefined and the comparison fails without throwing.
    expect(mock.log.last()?.op).toBe(name);
    // Only rows marked true promise a page. Other operations may return a plain list, a single
    // object, a bare value or null, so looking for page fields there would be wrong.
    if (paged) {
      // The page wrapper is held to these seven fields in this order, so a renamed or added field
      // fails for every paged operation.
      expect(Object.keys(env.data)).toEqual(['page_no', 'page_size', 'total', 'total_pages', 'next', 'pre', 'results']);
      // An empty page has the right fields as well, so this asks for at least one result. The seed
      // must therefore hold data for each paged row, for example contributions to topic 20 and at
      // least one blocked user.
      expect(env.data.results.length).toBeGreaterThan(0);
    }
  });
});
