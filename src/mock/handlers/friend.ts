// Contacts, friend requests and the relation between two users.
import { fail, requireId } from '../core/envelope';
import { bool, text } from '../core/body';
import type { OpContext, OpDef } from '../core/op';
import { nextId } from '../core/state';
import { formatTime } from '../core/time';
import { link } from '../seed/social';
import { OFFICIAL_USER_ID, type FriendRequest, type Store, type User } from '../seed/types';
import { isFriend } from '../views/relations';
import { findUser, friendInfo, requireUser, summary } from '../views/user';

/** A user named in a path by numeric id or, failing that, by public ID. */
function pathUser(store: Store, raw: string | undefined): User {
  const key = raw ?? '';
  // The numeric id wins: a public ID made of digits is found only when no user has that number as
  // id. A missing parameter becomes an empty string, which skips this lookup.
  const byId = /^\d+$/.test(key) ? findUser(store, Number(key)) : undefined;
  return byId ?? store.users.find((u) => u.mivro_id === key) ?? fail(404, '用户不存在');
}

/**
 * Friendship is stored per direction, so friend_relation tells whether `me` has `other` as a
 * friend, and friend_each_other needs both links. `sent` covers requests from `me` that are still
 * open.
 */
const relation = (store: Store, me: number, other: number) => ({
  friend_relation: isFriend(store, me, other),
  friend_each_other: isFriend(store, me, other) && isFriend(store, other, me),
  sent: store.friendRequests.some((r) => r.send_user_id === me && r.recipient_user_id === other && r.status === 0),
});

/**
 * Shapes a request for one viewer. `process` folds the status into open or handled: 0 stays 0,
 * while 1 (accepted) and 2 (refused) both give 1. The sender sees unread as false, since that flag
 * belongs to the recipient.
 */
function requestJson(store: Store, r: FriendRequest, me: number) {
  return {
    id: r.id,
    created_at: formatTime(r.created_at),
    updated_at: formatTime(r.updated_at),
    send_user: summary(requireUser(store, r.send_user_id)),
    recipient_user: summary(requireUser(store, r.recipient_user_id)),
    process: r.status === 0 ? 0 : 1,
    unread: r.recipient_user_id === me && r.unread,
    backup_message: r.backup_message,
    send_flag: r.send_user_id === me,
    status: r.status,
  };
}

/**
 * Shared by addFriend and applyFriend, which differ in how they find the target. Nothing is
 * written until both refusals have been passed.
 */
function sendRequest({ store, user, now }: OpContext, target: User, message: string): void {
  if (target.id === user.id) fail(400, '不能添加自己为好友');
  if (isFriend(store, user.id, target.id)) fail(400, '你们已经是好友了');
  // Looks for an open request in the same direction; handled ones do not match, so asking again
  // after a refusal adds a new row.
  const open = store.friendRequests.find((r) => r.send_user_id === user.id && r.recipient_user_id === target.id && r.status === 0);
  if (open) {
    // Asking again refreshes the open request. Emptying hidden_for brings it back for a side that
    // had deleted it. created_at stays, so its place in the newest-first list does not change.
    Object.assign(open, { backup_message: message, updated_at: now, unread: true, hidden_for: [] });
    return;
  }
  store.friendRequests.push({
    id: nextId(store, 'friendRequest'), send_user_id: user.id, recipient_user_id: target.id, backup_message: message,
    status: 0, unread: true, hidden_for: [], created_at: now, updated_at: now,
  });
}

/**
 * Deleting a request adds the user's id to hidden_for, so it disappears for that side and stays
 * for the other.
 */
const visibleRequests = (store: Store, me: number) =>
  store.friendRequests
    .filter((r) => (r.send_user_id === me || r.recipient_user_id === me) && !r.hidden_for.includes(me))
    .sort((a, b) => b.created_at - a.created_at);

/**
 * Searches the visible requests alone, so one between other people, or one the user has hidden,
 * answers 404 just like an unknown id.
 */
function requestFor({ store, user, params }: OpContext): FriendRequest {
  const id = requireId(params.id, 'request id');
  const r = visibleRequests(store, user.id).find((x) => x.id === id);
  return r ?? fail(404, '好友申请不存在');
}

/**
 * The path friend/delete/:id also fits friend/delete/list, so the list entry has to stay ahead of
 * it wherever entries are tried in order.
 */
export const friendOps: OpDef[] = [
  {
    name: 'friends', method: 'GET', path: '/v1/api/mivro/friend/list',
    // Object keys are strings, hence Number(id). Links to users no longer in the store are
    // dropped, and so is the official account.
    run: ({ store, user }) =>
      Object.entries(store.friends[user.id] ?? {})
        .map(([id, l]) => ({ u: findUser(store, Number(id)), l }))
        .filter((x) => x.u && x.u.id !== OFFICIAL_USER_ID)
        .map(({ u, l }) => friendInfo(u!, l.backup_name)),
  },
  {
    name: 'checkMivroId', method: 'GET', path: '/v1/api/mivro/friend/check_mivro_id/:mivroId',
    run: ({ store, params }) => {
      if (!store.users.some((u) => u.mivro_id === params.mivroId)) fail(400, '该用户不存在');
      return null;
    },
  },
  {
    name: 'addFriend', method: 'POST', path: '/v1/api/mivro/friend/send_friend_request',
    run: (ctx) => {
      const id = text(ctx.body, 'mivro_id');
      const target = ctx.store.users.find((u) => u.mivro_id === id) ?? fail(400, '该用户不存在');
      sendRequest(ctx, target, text(ctx.body, 'backup_message', { required: false }));
      return null;
    },
  },
  {
    name: 'applyFriend', method: 'POST', path: '/v1/api/mivro/friend/apply_friend_request',
    run: (ctx) => {
      const id = text(ctx.body, 'user_id');
      // The id arrives as text here; anything but digits skips the lookup and fails with the same
      // message as an unknown user.
      const target = /^\d+$/.test(id) ? findUser(ctx.store, Number(id)) : undefined;
      sendRequest(ctx, target ?? fail(400, '该用户不存在'), text(ctx.body, 'backup_message', { required: false }));
      return null;
    },
  },
  {
    name: 'getUserBaseInfo', method: 'GET', path: '/v1/api/mivro/friend/friend_detail/:user',
    run: ({ store, user, params }) => {
      const u = pathUser(store, params.user);
      return {
        user_id: u.id, backup_name: store.friends[user.id]?.[u.id]?.backup_name ?? '', nickname: u.nickname,
        mivro_id: u.mivro_id, province: u.province, city: u.city, gender: u.gender, avatar: u.avatar,
        friend_relation: isFriend(store, user.id, u.id),
      };
    },
  },
  {
    name: 'getUserRecentPic', method: 'GET', path: '/v1/api/mivro/friend/friend_public_post/:user',
    run: ({ store, params }) => {
      const u = pathUser(store, params.user);
      // Takes pictures, not posts, up to nine, starting from the newest post: posts with 4, 4 and
      // 3 pictures contribute 4, 4 and 1.
      return store.publicPosts
        .filter((p) => p.user_id === u.id && p.view_flag === 0)
        .sort((a, b) => b.created_at - a.created_at)
        .flatMap((p) => p.pictures)
        .slice(0, 9)
        .map((img) => ({ img: { width: img.width, height: img.height, img_url: img.img_url } }));
    },
  },
  {
    name: 'userFriendRelationWithUid', method: 'GET', path: '/v1/api/mivro/friend/friend_rel/:user',
    run: ({ store, user, params }) => relation(store, user.id, pathUser(store, params.user).id),
  },
  {
    name: 'userFriendRelation', method: 'GET', path: '/v1/api/mivro/friend/friend_status/:mivroId',
    run: ({ store, user, params }) => {
      // Matches the public ID alone, so digits are never read as a numeric id the way pathUser
      // would.
      const u = store.users.find((x) => x.mivro_id === params.mivroId) ?? fail(404, '用户不存在');
      return relation(store, user.id, u.id);
    },
  },
  {
    name: 'backupFriend', method: 'PUT', path: '/v1/api/mivro/friend/backup_name/:user',
    run: ({ store, user, params, body }) => {
      const u = pathUser(store, params.user);
      const name = text(body, 'backup_name', { required: false });
      if (name.length > 16) fail(400, '备注名不能超过16个字');
      // `l` is the stored link itself, so assigning to it updates the store. The name belongs to
      // this user's side of the friendship.
      const l = store.friends[user.id]?.[u.id] ?? fail(400, '对方不是你的好友');
      l.backup_name = name;
      return null;
    },
  },
  {
    name: 'deleteFriend', method: 'DELETE', path: '/v1/api/mivro/friend/:user',
    run: ({ store, user, params }) => {
      const u = pathUser(store, params.user);
      // Also guards the delete below, which indexes the user's own friend map directly.
      if (!isFriend(store, user.id, u.id)) fail(400, '对方不是你的好友');
      // Removes one direction. The other user keeps their link, so for them friend_relation can
      // stay true while friend_each_other turns false.
      delete store.friends[user.id][u.id];
      return null;
    },
  },
  {
    name: 'officialAccountId', method: 'GET', path: '/v1/api/mivro/official/account_id',
    run: () => ({ account_id: OFFICIAL_USER_ID }),
  },
  {
    name: 'getFriendApplyList', method: 'GET', path: '/v1/api/mivro/message/friend_messages',
    run: ({ store, user }) => {
      // The rows are built before the flags are cleared, so this reply still marks new requests as
      // unread and the next one does not.
      const list = visibleRequests(store, user.id).map((r) => requestJson(store, r, user.id));
      // Opening the list is reading it.
      for (const r of store.friendRequests) if (r.recipient_user_id === user.id) r.unread = false;
      return list;
    },
  },
  {
    name: 'getUserFriendApply', method: 'GET', path: '/v1/api/mivro/message/friend_last_message',
    run: ({ store, user, query }) => {
      // The NaN fallback makes a missing parameter fail the check; Number(null) would be 0 and
      // pass as an integer.
      const other = Number(query.get('other_user_id') ?? NaN);
      if (!Number.isInteger(other)) fail(400, 'other_user_id 参数错误');
      // Either direction counts, and since the list is sorted newest first, find returns the
      // latest request between the two.
      const r = visibleRequests(store, user.id).find((x) => x.send_user_id === other || x.recipient_user_id === other);
      return r ? requestJson(store, r, user.id) : null;
    },
  },
  {
    name: 'friendApplyProcess', method: 'POST', path: '/v1/api/mivro/message/friend/process/:id',
    run: (ctx) => {
      const r = requestFor(ctx);
      const accept = bool(ctx.body, 'accept');
      // Only the recipient can answer, and only once, because status leaves 0 here. A sender who
      // tries gets the same message as for a handled request.
      if (r.recipient_user_id !== ctx.user.id || r.status !== 0) fail(400, '该申请已处理');
      r.status = accept ? 1 : 2;
      r.unread = false;
      r.updated_at = ctx.now;
      // Accepting writes a link in each direction; with just one, friend_each_other would be
      // false. A refusal changes the request alone.
      if (accept) {
        link(ctx.store, r.recipient_user_id, r.send_user_id, ctx.now);
        link(ctx.store, r.send_user_id, r.recipient_user_id, ctx.now);
      }
      return null;
    },
  },
  {
    name: 'deleteAllFriendApply', method: 'DELETE', path: '/v1/api/mivro/message/friend/delete/list',
    run: ({ store, user }) => {
      // Hides the requests without removing them. Those already hidden are not in the list, so the
      // id is not added twice.
      for (const r of visibleRequests(store, user.id)) r.hidden_for.push(user.id);
      return null;
    },
  },
  {
    name: 'deleteFriendApply', method: 'DELETE', path: '/v1/api/mivro/message/friend/delete/:id',
    run: (ctx) => {
      requestFor(ctx).hidden_for.push(ctx.user.id);
      return null;
    },
  },
  {
    name: 'getFriendUnReadNum', method: 'GET', path: '/v1/api/mivro/message/messages/friend/unread',
    // Leaves out hidden requests, so deleting an unread one lowers the count; opening the list
    // through getFriendApplyList brings it to 0.
    run: ({ store, user }) => ({
      unread: store.friendRequests.filter((r) => r.recipient_user_id === user.id && r.unread && !r.hidden_for.includes(user.id)).length,
    }),
  },
];
