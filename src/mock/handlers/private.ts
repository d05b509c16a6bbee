// Private posts under identities, their likes and comments, and the identity itself.
import { fail, pageOf, readPage, requireId } from '../core/envelope';
import { bool, optInt, text } from '../core/body';
import type { OpContext, OpDef } from '../core/op';
import { nextId } from '../core/state';
import { avatarUrl } from '../assets/pictures';
import { RANDOM_NICKNAMES } from '../seed/text';
import type { Identity, PrivatePost, User } from '../seed/types';
import { privateComments, privatePost } from '../views/private';
import { formatTime, monthStart } from '../core/time';
import { addComment, deleteComment } from './comments';
import { NOTICE_LIKE, notify } from './notify';
import { readLayout, readPictures } from './public';
import { markTask } from './task';

/**
 * Shared by the newest list and its id list, so both cut at the same point.
 */
export const NEWEST_COUNT = 20;
export const IDENTITY_CHANGES_PER_MONTH = 3;

const newestFirst = (a: PrivatePost, b: PrivatePost) => b.created_at - a.created_at || b.id - a.id;

/**
 * Finds the post by id alone, with no visibility or ownership test; privateDelete adds its own
 * owner check.
 */
function postFor({ store, params }: OpContext): PrivatePost {
  const id = requireId(params.id, 'post id');
  return store.privatePosts.find((p) => p.id === id) ?? fail(404, '内容不存在或已删除');
}

/**
 * Serves saved identities and unsaved proposals alike; a proposal carries id 0.
 */
const identityJson = (user: User, i: Identity) => ({
  random_avatar: i.random_avatar, accrue_times: i.accrue_times, id: i.id, random_nickname: i.random_nickname,
  user_id: user.id, created_at: formatTime(i.created_at), updated_at: formatTime(i.updated_at),
});

/** The identity a post or comment goes out under: the one given, else the saved one. */
function identityFor(user: User, body: Record<string, unknown>) {
  // The || operator lets an empty text fall through to the saved value, which ?? would not.
  // Nickname and avatar fall back separately, so a body with just a nickname keeps the saved
  // avatar.
  const nickname = text(body, 'random_nickname', { required: false }) || user.identity?.random_nickname || '';
  const avatar = text(body, 'random_avatar', { required: false }) || user.identity?.random_avatar || '';
  // Only the nickname is mandatory; an empty avatar passes. The returned texts are copied into the
  // post, so a later identity change leaves published posts as they were.
  if (!nickname) fail(400, '请先设置匿名身份');
  return { random_nickname: nickname, random_avatar: avatar };
}

export const privateOps: OpDef[] = [
  {
    name: 'privateList', method: 'GET', path: '/v1/api/mivro/post/private/list',
    // The spread copies the array because sort works in place and would otherwise reorder the
    // store.
    run: ({ store, user, query }) =>
      pageOf([...store.privatePosts].sort(newestFirst), readPage(query), (p) => privatePost(store, p, user.id)),
  },
  {
    name: 'privateNewestList', method: 'GET', path: '/v1/api/mivro/app_private_post/newest/list',
    run: ({ store, user }) =>
      [...store.privatePosts].sort(newestFirst).slice(0, NEWEST_COUNT).map((p) => privatePost(store, p, user.id)),
  },
  {
    name: 'privateNewestIdList', method: 'GET', path: '/v1/api/mivro/app_private_post/newest/id_list',
    // Uses the same order and cut as privateNewestList, so the ids line up with its posts as long
    // as the store has not changed in between.
    run: ({ store }) => [...store.privatePosts].sort(newestFirst).slice(0, NEWEST_COUNT).map((p) => String(p.id)),
  },
  {
    name: 'privateDetail', method: 'GET', path: '/v1/api/mivro/post/private/:id',
    run: (ctx) => {
      const post = postFor(ctx);
      // Raised before the view is built, and on each detail request, the author's own included.
      post.uv += 1;
      return privatePost(ctx.store, post, ctx.user.id);
    },
  },
  {
    name: 'privatePublish', method: 'POST', path: '/v1/api/mivro/post/private',
    run: ({ store, user, body, now }) => {
      const content = text(body, 'content', { required: false });
      const pictures = readPictures(body);
      // Blank text is accepted when there is at least one picture; whitespace alone counts as
      // blank.
      if (!content.trim() && pictures.length === 0) fail(400, '请输入内容或添加图片');
      const dailyTopicId = optInt(body, 'daily_topic_id');
      if (dailyTopicId !== null && !store.dailyTopics.some((t) => t.id === dailyTopicId)) fail(400, '话题不存在');
      const topicId = optInt(body, 'topic_id');
      // readLayout and identityFor can still fail while this object is being built. push has not
      // run by then, so a refused post is never stored.
      store.privatePosts.push({
        id: nextId(store, 'privatePost'), user_id: user.id, content, pictures, img_style: readLayout(body),
        post_address: text(body, 'post_address', { required: false }), ...identityFor(user, body),
        daily_topic_id: dailyTopicId, topic_ids: topicId === null ? [] : [topicId], likes: [], unlikes: [], uv: 0,
        created_at: now, updated_at: now,
      });
      // Comes after the push so that a refused post does not mark the task. Unlike publicPublish,
      // no picture is required here.
      markTask(store, user.id, 'post_private');
      return null;
    },
  },
  {
    name: 'privateDelete', method: 'DELETE', path: '/v1/api/mivro/post/private/:id',
    run: (ctx) => {
      const post = postFor(ctx);
      if (post.user_id !== ctx.user.id) fail(403, '只能删除自己的内容');
      const { store } = ctx;
      store.privatePosts = store.privatePosts.filter((p) => p !== post);
      store.privateComments = store.privateComments.filter((c) => c.post_id !== post.id);
      // The kind test matters because public and private posts take ids from separate sequences:
      // public post 7 and private post 7 can both exist, and the notices of the public one must
      // stay.
      store.notices = store.notices.filter((n) => !(n.kind === 'private' && n.post_id === post.id));
      return null;
    },
  },
  {
    name: 'privateLike', method: 'POST', path: '/v1/api/mivro/post/private/user_like/:id',
    run: (ctx) => {
      const post = postFor(ctx);
      const like = bool(ctx.body, 'like');
      const me = ctx.user.id;
      // Liking twice changes nothing and sends no second notice. Unliking leaves the earlier
      // notice in place, so like, unlike, like again writes two. notify itself skips authors who
      // like their own post.
      if (like && !post.likes.includes(me)) {
        post.likes.push(me);
        notify(ctx.store, { kind: 'private', to: post.user_id, from: me, postId: post.id, subType: NOTICE_LIKE, desc: '赞了你的暗话', now: ctx.now });
      }
      if (!like) post.likes = post.likes.filter((id) => id !== me);
      return null;
    },
  },
  {
    name: 'privateComments', method: 'GET', path: '/v1/api/mivro/post/private/comment/:id',
    run: (ctx) => privateComments(ctx.store, postFor(ctx), ctx.user.id),
  },
  {
    name: 'privateComment', method: 'POST', path: '/v1/api/mivro/post/private/comment/:id',
    // postFor runs first, so a missing post answers 404 before any identity is looked at. The
    // identity is handed over as a function and is resolved when addComment calls it.
    run: (ctx) => addComment(ctx, 'private', postFor(ctx), { extra: () => identityFor(ctx.user, ctx.body) }),
  },
  {
    name: 'privateCommentDelete', method: 'DELETE', path: '/v1/api/mivro/post/private/comment/:id',
    run: (ctx) => deleteComment(ctx, 'private', (store, id) => store.privatePosts.find((p) => p.id === id)),
  },
  {
    name: 'myPrivateList', method: 'GET', path: '/v1/api/my/post_manager/private/list',
    // filter has already made a new array, so sorting it in place does not touch the store.
    run: ({ store, user, query }) =>
      pageOf(store.privatePosts.filter((p) => p.user_id === user.id).sort(newestFirst), readPage(query), (p) => privatePost(store, p, user.id)),
  },
  {
    name: 'randomIdentity', method: 'GET', path: '/v1/api/mivro/post/private/random_info/',
    run: ({ store, user, now }) => {
      // One counter serves all users and grows with each call, so asking again moves on to the
      // next proposal. For user 3 and n = 5 the nickname index is 8 modulo the list length and the
      // avatar is r27: (21 + 5) % 40 + 1. Nothing is written to the user; saveIdentity does that.
      const n = store.seq.identityProposal = (store.seq.identityProposal ?? 0) + 1;
      return identityJson(user, {
        id: 0, random_nickname: RANDOM_NICKNAMES[(user.id + n) % RANDOM_NICKNAMES.length],
        random_avatar: avatarUrl(store.assetOrigin, `r${((user.id * 7 + n) % 40) + 1}`),
        accrue_times: user.identity?.accrue_times ?? 0, created_at: now, updated_at: now,
      });
    },
  },
  {
    name: 'saveIdentity', method: 'POST', path: '/v1/api/mivro/post/private/random_info/',
    run: ({ store, user, body, now }) => {
      const nickname = text(body, 'random_nickname').trim();
      const avatar = text(body, 'random_avatar');
      if (!nickname) fail(400, '昵称不能为空');
      const current = user.identity;
      // Changes are counted per calendar month; the first identity is no change.
      const sameMonth = current && monthStart(current.updated_at) === monthStart(now);
      // The first identity is stored with 0, and three changes in the same month bring it to 1, 2
      // and 3. A fourth finds used = 3 and is refused. In a new month used restarts at 0, so the
      // next change stores 1.
      const used = current && sameMonth ? current.accrue_times : 0;
      if (current && used >= IDENTITY_CHANGES_PER_MONTH) fail(400, '本月修改昵称次数超过上限');
      // A change keeps the id and created_at of the first identity. updated_at must move to now,
      // because the month comparison above reads it on the next save.
      user.identity = {
        id: current?.id ?? nextId(store, 'identity'), random_nickname: nickname, random_avatar: avatar,
        accrue_times: current ? used + 1 : 0, created_at: current?.created_at ?? now, updated_at: now,
      };
      return identityJson(user, user.identity);
    },
  },
  {
    name: 'privateIdentity', method: 'GET', path: '/v1/api/mivro/post/private/latest_random_info',
    // Answers null for a user without an identity. The path also fits privateDetail's :id pattern,
    // so it has to be matched before that one.
    run: ({ user }) => (user.identity ? identityJson(user, user.identity) : null),
  },
];

