// The message centre: summaries, unread counts and the two lists of interaction notices.
import { fail, pageOf, readPage, requireId } from '../core/envelope';
import type { OpContext, OpDef } from '../core/op';
import { formatTime } from '../core/time';
import type { Notice, Store } from '../seed/types';
import { findUser } from '../views/user';
import { noticePost } from './notify';

/**
 * filter returns a new array, so the sort leaves store.notices in its own order. The elements are
 * still the stored objects, which is why markRead can set read on them directly. Equal times are
 * settled by the higher id.
 */
const mine = (store: Store, userId: number, kind: Notice['kind']) =>
  store.notices.filter((n) => n.user_id === userId && n.kind === kind).sort((a, b) => b.created_at - a.created_at || b.id - a.id);

/**
 * The sender is looked up when the list is read, so a changed avatar or nickname shows on old
 * notices, and a sender no longer found gives empty texts.
 */
function publicNotice(store: Store, n: Notice) {
  const from = findUser(store, n.from_user_id);
  return {
    id: n.id, m_sub_type: n.m_sub_type, public_post_id: n.post_id, public_post_comment_id: n.comment_id,
    avatar: from?.avatar ?? '', nickname: from?.nickname ?? '', created_at: formatTime(n.created_at), m_desc: n.m_desc,
    ...noticePost(store, n), read: n.read, avatar_group: n.avatar_group, id_group: n.id_group,
  };
}

/**
 * random_nickname and random_avatar come from the identity the sender has saved now, not from the
 * one a post or comment went out under. Without a saved identity the name falls back to 匿名用户.
 */
function privateNotice(store: Store, n: Notice) {
  const from = findUser(store, n.from_user_id);
  return {
    id: n.id, m_sub_type: n.m_sub_type, private_post_id: n.post_id, private_post_comment_id: n.comment_id,
    created_at: formatTime(n.created_at), m_desc: n.m_desc, ...noticePost(store, n), read: n.read,
    random_nickname: from?.identity?.random_nickname ?? '匿名用户', random_avatar: from?.identity?.random_avatar ?? '',
    avatar_group: n.avatar_group, id_group: n.id_group,
  };
}

function markRead({ store, user, params }: OpContext, kind: Notice['kind']) {
  const id = requireId(params.id, 'notice id');
  // Searching within mine means that another user's notice, or one of the other kind, answers 404
  // just like an unknown id.
  const n = mine(store, user.id, kind).find((x) => x.id === id) ?? fail(404, '消息不存在');
  // Every notice about the same post counts as read with it.
  for (const x of mine(store, user.id, kind)) if (x.post_id === n.post_id) x.read = true;
  return null;
}

/**
 * Counts notices, not posts: three unread likes on one post add 3, and marking one of them read
 * takes all three away.
 */
const unread = (store: Store, userId: number, kind: Notice['kind']) => mine(store, userId, kind).filter((n) => !n.read).length;

export const messageOps: OpDef[] = [
  {
    name: 'messageList', method: 'GET', path: '/v1/api/mivro/message/messages',
    // m_desc comes from the newest notice whether or not it is read, so count can be 0 beside a
    // non-empty text. With no notices it is empty.
    run: ({ store, user }) =>
      (['public', 'private'] as const).map((kind) => ({
        m_type: `${kind}_post_messages`,
        count: unread(store, user.id, kind),
        m_desc: mine(store, user.id, kind)[0]?.m_desc ?? '',
      })),
  },
  {
    name: 'publicPrivateUnReadNum', method: 'GET', path: '/v1/api/mivro/message/messages/public_private/unread',
    run: ({ store, user }) => ({ unread: unread(store, user.id, 'public') + unread(store, user.id, 'private') }),
  },
  {
    name: 'publicMessageList', method: 'GET', path: '/v1/api/mivro/app_message/public_post_messages',
    run: ({ store, user, query }) => pageOf(mine(store, user.id, 'public'), readPage(query), (n) => publicNotice(store, n)),
  },
  {
    name: 'privateMessageList', method: 'GET', path: '/v1/api/mivro/app_message/private_post_messages',
    run: ({ store, user, query }) => pageOf(mine(store, user.id, 'private'), readPage(query), (n) => privateNotice(store, n)),
  },
  {
    name: 'readPublicMessage', method: 'PUT', path: '/v1/api/mivro/message/public_post_messages/:id',
    run: (ctx) => markRead(ctx, 'public'),
  },
  {
    name: 'readPrivateMessage', method: 'PUT', path: '/v1/api/mivro/message/private_post_messages/:id',
    run: (ctx) => markRead(ctx, 'private'),
  },
  {
    name: 'cleanPublicMessage', method: 'DELETE', path: '/v1/api/mivro/message/public_post_messages/delete/list',
    // This path also fits delete/:id below, so it has to be matched first; index.ts passes the
    // operations through orderDefs before registering them. Clearing an empty list succeeds.
    run: ({ store, user }) => {
      store.notices = store.notices.filter((n) => !(n.user_id === user.id && n.kind === 'public'));
      return null;
    },
  },
  {
    // Notice ids are unique across both lists, so this one delete serves the private list too.
    name: 'deletePublicMessage', method: 'DELETE', path: '/v1/api/mivro/message/public_post_messages/delete/:id',
    run: ({ store, user, params }) => {
      const id = requireId(params.id, 'notice id');
      const before = store.notices.length;
      store.notices = store.notices.filter((n) => !(n.id === id && n.user_id === user.id));
      // An unchanged length means nothing matched: the id is unknown or belongs to someone else.
      if (store.notices.length === before) fail(404, '消息不存在');
      return null;
    },
  },
  {
    name: 'cleanPrivateMessage', method: 'DELETE', path: '/v1/api/mivro/message/private_post_messages/delete/list',
    run: ({ store, user }) => {
      // Both conditions are needed, since store.notices holds the notices of all users and of both
      // kinds.
      store.notices = store.notices.filter((n) => !(n.user_id === user.id && n.kind === 'private'));
      return null;
    },
  },
];
