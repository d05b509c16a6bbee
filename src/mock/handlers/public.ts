// Public posts: feeds, detail, likes, comments, publishing and the author's own management.
import { fail, pageOf, readPage, requireId, strictInt } from '../core/envelope';
import { bool, int, list, optInt, text } from '../core/body';
import type { OpContext, OpDef } from '../core/op';
import { nextId } from '../core/state';
import type { Picture, PublicPost, Store } from '../seed/types';
import { isFriend, mayView } from '../views/relations';
import { publicComments, publicLikes, publicPost } from '../views/public';
import { requireUser } from '../views/user';
import { addComment, deleteComment } from './comments';
import { NOTICE_LIKE, notify } from './notify';
import { markTask } from './task';

/**
 * The full set of codes readLayout accepts, for private posts as well as public ones.
 */
export const LAYOUT_CODES = ['3-1', '3-2', '3-3', '4-1', '4-2', '4-3', '4-4', '4-5', '5-1', '5-2', '6-1', '6-2', '6-3', '6-4', '6-5', '9-2'];

const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) =>
  b.created_at - a.created_at || b.id - a.id;

/**
 * A post the caller may not view gives the same 404 as one that does not exist, so the reply does
 * not reveal it. key names the path parameter that holds the id.
 */
function postFor({ store, user, params }: OpContext, key = 'id'): PublicPost {
  const id = requireId(params[key], 'post id');
  const post = store.publicPosts.find((p) => p.id === id);
  if (!post || !mayView(store, user.id, post.user_id, post.view_flag)) fail(404, '内容不存在或已删除');
  return post!;
}

/**
 * The visibility check in postFor comes first: someone else's hidden post answers 404, a visible
 * one 403.
 */
function ownPost(ctx: OpContext): PublicPost {
  const post = postFor(ctx);
  if (post.user_id !== ctx.user.id) fail(403, '只能管理自己的动态');
  return post;
}

/** Pictures of a post body: each with its address and its size in pixels. */
export function readPictures(body: Record<string, unknown>): Picture[] {
  const pics = list(body, 'img_json').map((raw) => {
    // A null entry becomes an empty object, so the field checks deal with it instead of a property
    // read on null throwing.
    const p = (raw ?? {}) as Record<string, unknown>;
    const img_url = text(p, 'img_url');
    if (!img_url) fail(400, 'img_url 参数错误');
    return { img_url, width: int(p, 'width'), height: int(p, 'height') };
  });
  // Counted after the entries are read, so a bad field in a list of ten is reported before the
  // limit is.
  if (pics.length > 9) fail(400, '最多上传9张图片');
  return pics;
}

export function readLayout(body: Record<string, unknown>): string {
  const style = text(body, 'img_style', { required: false });
  // An empty style passes and is stored as it is; a non-empty one must match a listed code
  // exactly.
  if (style && !LAYOUT_CODES.includes(style)) fail(400, 'img_style 参数错误');
  return style;
}

/**
 * The world feed holds view_flag 0 alone, the viewer's own posts included. The friend feed leaves
 * out the viewer's own posts and keeps friends' posts with flag 0 or 2, so flag 1 appears in
 * neither.
 */
function feed(store: Store, viewer: number, type: string): PublicPost[] {
  if (type === 'world') return store.publicPosts.filter((p) => p.view_flag === 0);
  return store.publicPosts.filter((p) => p.user_id !== viewer && isFriend(store, viewer, p.user_id) && p.view_flag !== 1);
}

export const publicOps: OpDef[] = [
  {
    name: 'publicList', method: 'GET', path: '/v1/api/mivro/app_post/public/list',
    run: ({ store, user, query, now }) => {
      const type = query.get('type');
      if (type !== 'world' && type !== 'friend') fail(400, 'type 参数错误');
      const page = readPage(query);
      // Opening the first page resets the unread count of publicFriendUnReadNum. Later pages leave
      // the time alone, so posts that arrive while the user scrolls still count as unread.
      // readPage runs before this, so a request it refuses does not move the time.
      if (type === 'friend' && page.pageNo === 1) store.friendFeedSeenAt[user.id] = now;
      return pageOf([...feed(store, user.id, type!)].sort(newestFirst), page, (p) => publicPost(store, p, user.id));
    },
  },
  {
    name: 'publicDetail', method: 'GET', path: '/v1/api/mivro/post/public/:id',
    run: (ctx) => {
      const post = postFor(ctx);
      // Runs after postFor, so a refused view is not counted; the author's own views are.
      post.uv += 1;
      return publicPost(ctx.store, post, ctx.user.id);
    },
  },
  {
    name: 'publicPublish', method: 'POST', path: '/v1/api/mivro/post/public',
    run: ({ store, user, body, now }) => {
      const content = text(body, 'content', { required: false });
      const pictures = readPictures(body);
      if (!content.trim() && pictures.length === 0) fail(400, '请输入内容或添加图片');
      // A missing or null flag means 0, which puts the post in the world feed.
      const viewFlag = body.view_flag == null ? 0 : int(body, 'view_flag');
      if (![0, 1, 2].includes(viewFlag)) fail(400, 'view_flag 参数错误');
      const topicId = optInt(body, 'topic_id');
      if (topicId !== null && !store.topics.some((t) => t.id === topicId)) fail(400, '话题不存在');
      store.publicPosts.push({
        id: nextId(store, 'publicPost'), user_id: user.id, content, pictures, img_style: readLayout(body),
        post_address: text(body, 'post_address', { required: false }), view_flag: viewFlag, top_flag: false,
        topic_ids: topicId === null ? [] : [topicId], likes: [], uv: 0, hot: false, created_at: now, updated_at: now,
      });
      // A post with text alone is published but does not mark the task.
      if (pictures.length) markTask(store, user.id, 'post_public');
      return null;
    },
  },
  {
    name: 'publicDelete', method: 'DELETE', path: '/v1/api/mivro/post/public/:id',
    run: (ctx) => {
      const post = ownPost(ctx);
      const { store } = ctx;
      store.publicPosts = store.publicPosts.filter((p) => p !== post);
      store.publicComments = store.publicComments.filter((c) => c.post_id !== post.id);
      // Comments and notices refer to the post by id, so they are removed with it. The kind test
      // spares notices about a private post with the same number.
      store.notices = store.notices.filter((n) => !(n.kind === 'public' && n.post_id === post.id));
      return null;
    },
  },
  {
    name: 'publicLike', method: 'POST', path: '/v1/api/mivro/post/public/user_like/:id',
    run: (ctx) => {
      const post = postFor(ctx);
      const like = bool(ctx.body, 'like');
      // Called for its check of the field; the value itself is not kept.
      bool(ctx.body, 'super_like_flag');
      const me = ctx.user.id;
      const had = post.likes.includes(me);
      if (like && !had) {
        post.likes.push(me);
        // Reached only when the like is new, so repeating the request sends no second notice.
        // notify skips the author's own like.
        notify(ctx.store, { kind: 'public', to: post.user_id, from: me, postId: post.id, subType: NOTICE_LIKE, desc: '赞了你的动态', now: ctx.now });
      }
      if (!like && had) post.likes = post.likes.filter((id) => id !== me);
      return null;
    },
  },
  {
    name: 'publicLikes', method: 'GET', path: '/v1/api/mivro/post/public/user_like/:id',
    run: (ctx) => publicLikes(ctx.store, postFor(ctx), ctx.user.id),
  },
  {
    name: 'publicComments', method: 'GET', path: '/v1/api/mivro/post/public/comment/:id',
    run: (ctx) => publicComments(ctx.store, postFor(ctx), ctx.user.id),
  },
  {
    name: 'publicComment', method: 'POST', path: '/v1/api/mivro/post/public/comment/:id',
    // postFor is evaluated first, so a user who may not view the post gets 404 and no comment is
    // added.
    run: (ctx) => addComment(ctx, 'public', postFor(ctx), { checkReplyUser: true }),
  },
  {
    name: 'publicCommentDelete', method: 'DELETE', path: '/v1/api/mivro/post/public/comment/:id',
    // This lookup goes by id alone, without the mayView test of postFor, so a post's view_flag
    // does not affect it.
    run: (ctx) => deleteComment(ctx, 'public', (store, id) => store.publicPosts.find((p) => p.id === id)),
  },
  {
    name: 'publicFriendUnReadNum', method: 'GET', path: '/v1/api/mivro/app_post/public_friend/unread',
    run: ({ store, user }) => {
      // A user who has never opened the friend feed sees posts from the last 24 hours before
      // store.now as unread. The comparison is strict: a post made exactly at the seen time is not
      // counted.
      const seen = store.friendFeedSeenAt[user.id] ?? store.now - 86_400_000;
      return { unread: feed(store, user.id, 'friend').filter((p) => p.created_at > seen).length };
    },
  },
  {
    name: 'userPublicList', method: 'GET', path: '/v1/api/my/post_manager/public/app_list',
    run: ({ store, user, query }) => {
      const raw = query.get('other_user_id');
      // Without the parameter the list is the caller's own. ?? rather than || lets a parsed 0
      // through to requireUser instead of reporting a malformed number.
      const other = raw === null ? user.id : strictInt(raw) ?? fail(400, 'other_user_id 参数错误');
      requireUser(store, other);
      // Pinned posts come first, since true converts to 1, and newestFirst orders each group.
      // mayView drops the posts the caller may not see before paging, so they take up no room on a
      // page.
      const posts = store.publicPosts
        .filter((p) => p.user_id === other && mayView(store, user.id, other, p.view_flag))
        .sort((a, b) => Number(b.top_flag) - Number(a.top_flag) || newestFirst(a, b));
      return pageOf(posts, readPage(query), (p) => publicPost(store, p, user.id));
    },
  },
  {
    name: 'publicView', method: 'PUT', path: '/v1/api/my/post_manager/public/app_view_manager/:id',
    run: (ctx) => {
      const post = ownPost(ctx);
      const flag = int(ctx.body, 'view_type_flag');
      if (![0, 1, 2].includes(flag)) fail(400, 'view_type_flag 参数错误');
      // Takes effect on the next read, as the feeds test the flag each time: 1 removes the post
      // from both feeds, 2 leaves it in the friend feed alone.
      post.view_flag = flag;
      return null;
    },
  },
  {
    name: 'publicTop', method: 'PUT', path: '/v1/api/my/post_manager/public/top_manager/:id',
    run: (ctx) => {
      const post = ownPost(ctx);
      // Other posts keep their own flag, so an author can have several pinned at once; they are
      // then ordered newest first.
      post.top_flag = bool(ctx.body, 'top_flag');
      return null;
    },
  },
];
