// JSON shapes of public posts, their likes and comments.
import { formatTime } from '../core/time';
import type { Comment, PublicPost, Store, Topic } from '../seed/types';
import { findUser, likeUser, summary } from './user';
import { hasCrush, isFriend } from './relations';

/**
 * The same shape serves publicPost, which wraps it as `{ topic: … }` for each topic id it can
 * resolve.
 */
export const topicJson = (t: Topic) => ({
  id: t.id, created_at: formatTime(t.created_at), updated_at: formatTime(t.created_at), topic_name: t.topic_name,
  topic_bg: t.topic_bg, topic_sort: t.topic_sort, del_flag: false, hot_topic: t.hot_topic,
});

/**
 * Replies count as well as top-level comments, by the same filter publicComments uses for its
 * `total`, so the two numbers agree.
 */
export const commentCount = (s: Store, postId: number): number => s.publicComments.filter((c) => c.post_id === postId).length;

export function publicPost(s: Store, p: PublicPost, viewer: number) {
  // The author must be in the store: the `!` only quiets the compiler, and an unknown id would
  // throw when `author.id` is read below.
  const author = findUser(s, p.user_id)!;
  // Topic ids with no match in the store are dropped from the list. A like weighs ten views in
  // `hot_value`: 3 likes and a `uv` of 25 give 55. `friend_tag` reads the viewer's own friend
  // entry and stays false on the viewer's own posts.
  return {
    id: p.id,
    created_at: formatTime(p.created_at),
    updated_at: formatTime(p.updated_at),
    content: p.content,
    img_json: p.pictures.map((x) => ({ width: x.width, height: x.height, img_url: x.img_url })),
    img_style: p.img_style,
    post_user: { id: author.id, avatar: author.avatar, nickname: author.nickname, mivro_id: author.mivro_id },
    term: 1,
    deadline_at: null,
    post_address: p.post_address,
    top_flag: p.top_flag,
    view_flag: p.view_flag,
    public_post_topics: p.topic_ids
      .map((id) => s.topics.find((t) => t.id === id))
      .filter((t): t is Topic => Boolean(t))
      .map((t) => ({ topic: topicJson(t) })),
    comment_count: commentCount(s, p.id),
    like_count: p.likes.length,
    img_json_detail: p.pictures.map((x) => ({ width: x.width, height: x.height, img_url: x.img_url })),
    uv: p.uv,
    hot_value: p.likes.length * 10 + p.uv,
    content_flag: p.user_id === viewer,
    like: p.likes.includes(viewer),
    super_like_flag: false,
    operator_tag: false,
    hot_tag: p.hot,
    hot_rank: null,
    friend_tag: p.user_id !== viewer && isFriend(s, viewer, p.user_id),
    crush_flag: hasCrush(s, viewer, p.user_id),
  };
}

export function publicLikes(s: Store, p: PublicPost, viewer: number) {
  // The index is taken before unknown users are filtered out, so a dropped liker leaves a gap
  // instead of shifting the ids and times of the rest. For post 7 the third liker (i = 2) gets id
  // 7002 and a time 180,000 after the post's. `total` counts the stored likes, dropped ones
  // included.
  return {
    like_list: p.likes
      .map((uid, i) => ({ uid, i, u: findUser(s, uid) }))
      .filter((x) => x.u)
      .map(({ uid, i, u }) => ({
        created_at: formatTime(p.created_at + (i + 1) * 60_000),
        super_like_flag: false,
        public_post_id: p.id,
        updated_at: formatTime(p.created_at + (i + 1) * 60_000),
        id: p.id * 1000 + i,
        like_user_id: uid,
        like_user: likeUser(u!),
      })),
    like: p.likes.includes(viewer),
    super_like_flag: false,
    total: p.likes.length,
    content_flag: p.user_id === viewer,
  };
}

function commentFields(s: Store, c: Comment, postAuthor: number, viewer: number) {
  const writer = findUser(s, c.user_id)!;
  // `content_flag` marks the post author's own comments, `mine_flag` the viewer's. `reply_user`
  // stays null here; publicComments overrides it for replies.
  return {
    id: c.id,
    created_at: formatTime(c.created_at),
    updated_at: formatTime(c.created_at),
    comment: c.comment,
    content_flag: c.user_id === postAuthor,
    reply_comment_id: c.reply_comment_id,
    comment_user: summary(writer),
    reply_user: null as unknown,
    comment_ip: '广东',
    del_flag: false,
    reply_first: c.reply_first,
    reply_reply_id: c.reply_reply_id,
    public_post_id: c.post_id,
    mine_flag: c.user_id === viewer,
  };
}

export function publicComments(s: Store, p: PublicPost, viewer: number) {
  // `filter` makes a new array, so sorting in place leaves the store's order alone. The later
  // filters keep this oldest-first order for top-level comments and replies alike.
  const all = s.publicComments.filter((c) => c.post_id === p.id).sort((a, b) => a.created_at - b.created_at);
  // The tree has two levels: a reply is listed under the top-level comment whose id it carries in
  // `reply_comment_id`, even when it answers another reply.
  const top = all.filter((c) => c.reply_comment_id === null);
  return {
    total: all.length,
    comments: top.map((c) => ({
      ...commentFields(s, c, p.user_id, viewer),
      children: all
        .filter((r) => r.reply_comment_id === c.id)
        .map((r) => {
          const answered = r.reply_user_id === null ? undefined : findUser(s, r.reply_user_id);
          // `reply_user` must follow the spread to replace its null. Its two flags describe the
          // person answered, not the reply's writer.
          return {
            ...commentFields(s, r, p.user_id, viewer),
            reply_user: answered
              ? { ...summary(answered), mine_flag: answered.id === viewer, content_flag: answered.id === p.user_id }
              : null,
          };
        }),
    })),
  };
}
