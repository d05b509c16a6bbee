// JSON shapes of private posts and their comments.
import { formatTime } from '../core/time';
import type { Comment, PrivatePost, Store } from '../seed/types';
import { discussJson } from './discuss';
import { topicJson } from './public';
import { isFriend } from './relations';
import { findUser, summary } from './user';

/**
 * Gives the post as one viewer sees it. content_flag means that the viewer wrote it, and
 * origin_tag is 1 only for somebody else's post where isFriend holds. The shown identity is the
 * one stored on the post, not the author's present one.
 */
export function privatePost(s: Store, p: PrivatePost, viewer: number) {
  const author = findUser(s, p.user_id)!;
  // A null id and a topic no longer in the store both give undefined, which becomes an empty list
  // below.
  const daily = p.daily_topic_id === null ? undefined : s.dailyTopics.find((t) => t.id === p.daily_topic_id);
  const pics = p.pictures.map((x) => ({ width: x.width, height: x.height, img_url: x.img_url }));
  return {
    id: p.id,
    created_at: formatTime(p.created_at),
    updated_at: formatTime(p.updated_at),
    content: p.content,
    img_json: pics,
    post_user: summary(author),
    term: 1,
    deadline_at: null,
    hide_flag: false,
    img_style: p.img_style,
    post_address: p.post_address,
    random_avatar: p.random_avatar,
    random_nickname: p.random_nickname,
    private_post_hot: [],
    private_post_topics: p.topic_ids
      .map((id) => s.topics.find((t) => t.id === id))
      .filter((t) => t !== undefined)
      .map((t) => ({ topic: topicJson(t) })),
    private_post_daily_topic: daily ? [{ daily_topic: discussJson(daily) }] : [],
    comment_count: s.privateComments.filter((c) => c.post_id === p.id).length,
    like_count: p.likes.length,
    unlike_count: p.unlikes.length,
    img_json_detail: pics,
    uv: p.uv,
    content_flag: p.user_id === viewer,
    like: p.likes.includes(viewer),
    unlike: p.unlikes.includes(viewer),
    origin_tag: p.user_id !== viewer && isFriend(s, viewer, p.user_id) ? 1 : 0,
  };
}

/**
 * Parts shared by comments and replies. Here content_flag means that the writer is the post's
 * author, whoever is looking. Deletion is allowed to the writer and to the post's author, so the
 * author may remove anything under the post.
 */
function fields(s: Store, c: Comment, postAuthor: number, viewer: number) {
  const writer = findUser(s, c.user_id)!;
  // A comment stores no update time, so the creation time serves for both. reply_user stays null
  // for top-level comments; replies overwrite it.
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
    random_avatar: c.random_avatar ?? '',
    random_nickname: c.random_nickname ?? '',
    reply_first: c.reply_first,
    reply_reply_id: c.reply_reply_id,
    private_post_id: c.post_id,
    mine_flag: c.user_id === viewer,
    allow_del_flag: c.user_id === viewer || postAuthor === viewer,
  };
}

export function privateComments(s: Store, p: PrivatePost, viewer: number) {
  // filter makes a new array, so sorting leaves the store's order alone. Equal times keep their
  // stored order.
  const all = s.privateComments.filter((c) => c.post_id === p.id).sort((a, b) => a.created_at - b.created_at);
  // The total includes replies: two comments with three replies between them give 5, while the
  // list has two entries. Each reply hangs directly under its top-level comment, even when it
  // answers another reply.
  return {
    total: all.length,
    comments: all
      .filter((c) => c.reply_comment_id === null)
      .map((c) => ({
        ...fields(s, c, p.user_id, viewer),
        children: all
          .filter((r) => r.reply_comment_id === c.id)
          .map((r) => {
            // The comment actually answered: the other reply if there is one, else the top-level
            // comment. Its stored nickname and avatar are shown, so the answered person appears as
            // they did when writing; if it is gone, both are empty.
            const target = all.find((x) => x.id === (r.reply_reply_id ?? r.reply_comment_id));
            const answered = r.reply_user_id === null ? undefined : findUser(s, r.reply_user_id);
            // The spread comes first so that the reply_user below replaces the null from fields.
            return {
              ...fields(s, r, p.user_id, viewer),
              reply_user: answered
                ? {
                    ...summary(answered),
                    random_nickname: target?.random_nickname ?? '',
                    random_avatar: target?.random_avatar ?? '',
                    mine_flag: answered.id === viewer,
                    content_flag: answered.id === p.user_id,
                  }
                : null,
            };
          }),
      })),
  };
}
