/*
 * Draws one post as a feed card and hands each tap to the controller shared by the cards of that
 * feed type. During a render it reads the post, asks the controller which labels, time and author
 * button apply, and lays out the text, pictures, topics and counts. The whole card is clickable,
 * so the controls wrapped in `stop` keep their clicks from reaching it. The card holds no state of
 * its own; being an observer, it redraws when an observable value it has read changes.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { IntExt, countNames } from '@/common/ext/int_ext';
import { homeName } from '@/ui/widgets/common/home_name';
import { PostImageSize } from '@/common/model/post_image_size';
import type { PublicModel } from '@/common/model/public_model';
import type { PublicListType } from '@/common/enums/public_list_type';
import { ExpandRichText } from '@/ui/widgets/common/ExpandRichText';
import { cardOpenerProps } from '@/ui/widgets/common/card_opener';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import { AUTHOR_ACTION_PICTURES } from '@/ui/pages/public/shared/author_action';
import { LikeButton } from '@/ui/pages/public/shared/LikeButton';
import { PublicIndexItemLogic } from './public_index_item_logic';
import styles from './public_index_item.module.css';

/**
 * Wraps a button's action so that its click ends at the button. Without it the click would bubble
 * up to the card's own handler, and a tap on the avatar, say, would open the post too.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * Lives outside the component so that each render passes the same object. A line is 15 × 1.6 = 24
 * px high, which makes the four-line limit of the text 96 px.
 */
const TEXT_STYLE = { fontSize: 15, color: '#2D3548', lineHeight: 1.6 };

/**
 * One public post in the world or the friends feed; it reads the post's entry, so a like
 * elsewhere shows here at once. `foundTime`: when the world feed found a post (read here, so
 * a new stamp redraws the card). A tap opens the post.
 */
export const PublicIndexItemView = observer(function PublicIndexItemView({
  post,
  type,
  foundTime,
}: {
  post: PublicModel;
  /**
   * Picks the controller, and through it the wording of the time and whether a friend is labelled.
   */
  type: PublicListType;
  foundTime?: (post: PublicModel) => string | null;
}) {
  // Looked up on each render, and the same instance comes back for the same feed type. It knows
  // nothing about this card, which is why the calls below pass the post along.
  const logic = PublicIndexItemLogic.of(type);
  // Null when the feed gives no stamp; the world feed's time then falls back to the post's own.
  // The value is read once and used for both the time line and the share card, so the two agree.
  const foundAt = foundTime?.(post) ?? null;
  const user = post.postUser;
  const pictures = post.imgJson ?? [];
  // Entries without a topic are dropped here, so they draw no empty chip, and a post with nothing
  // but such entries shows no topic row at all.
  const topics = (post.publicPostTopics ?? []).filter((t) => t.topic);
  // Null for one's own post, and then no author button is drawn.
  const action = logic.authorAction(post);
  // Gives the opener's props to one of two blocks: the text when the post has some, else the
  // author block. A picture-only post, with empty content, can thus still be opened from the
  // keyboard, and no card gets two openers.
  const opener = (on: boolean) => (on ? cardOpenerProps(post.content, () => logic.openDetail(post)) : {});
  return (
    <article className={styles.card} onClick={() => logic.openDetail(post)} data-testid="public-card" data-post-id={post.id ?? ''}>
      <div className={styles.author}>
        <button type="button" className={styles.avatar} onClick={stop(() => logic.openAuthorSpace(post))} aria-label={homeName(user?.nickname)}>
          <Avatar url={user?.avatar ?? ''} width={40} height={40} borderRadius={10} />
        </button>
        <div className={styles.authorText} {...opener(!post.content)}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{user?.nickname ?? ''}</span>
            {logic.isMe(post) && <span className={styles.label}>（我）</span>}
            {logic.showsFriendLabel(post) && <span className={styles.label}>（朋友）</span>}
            {post.hotTag === true && (
              <span className={styles.hot}>
                <AssetImage path="assets/images/ic_hot.png" width={10} height={10} />
                热门
              </span>
            )}
          </div>
          <div className={styles.time}>{logic.timeText(post, foundAt)}</div>
        </div>
        {action && (
          <button type="button" className={styles.action} onClick={stop(() => logic.onAuthorAction(post))} aria-label={AUTHOR_ACTION_PICTURES[action][1]} data-action={action}>
            <AssetImage path={AUTHOR_ACTION_PICTURES[action][0]} width={60} height={26} />
          </button>
        )}
      </div>
      <div className={styles.body}>
        {post.content ? (
          <div className={styles.text} {...opener(true)}>
            <ExpandRichText text={post.content} style={TEXT_STYLE} maxLines={4} isExpanded={post.isExpandContent} />
          </div>
        ) : null}
        {pictures.length > 0 && (
          <div className={styles.pictures}>
            <PostImagesWidget
              count={pictures.length}
              layoutType={imagesTypeFromString(post.imgStyle ?? '')}
              sizes={pictures.map((p) => PostImageSize.of(p))}
              singlePadding={{ right: 50 }}
              onItemBuilder={(i) => <PostImage url={pictures[i]?.imgUrl ?? ''} onTap={() => logic.openPicture(post, i)} />}
            />
          </div>
        )}
        {topics.length > 0 && (
          <div className={styles.topics}>
            {topics.map((t, i) => (
              <span key={t.topic?.id ?? i} className={styles.topic}>
                <AssetImage path="assets/images/ic_topic.png" width={14} height={14} />
                <span className={styles.topicName}>{t.topic?.topicName ?? ''}</span>
              </span>
            ))}
          </div>
        )}
        {post.postAddress ? <div className={styles.place}>{post.postAddress}</div> : null}
        <div className={styles.actions}>
          <button type="button" className={styles.share} onClick={stop(() => logic.share(post, foundAt))}>
            <AssetImage path="assets/images/ic_share.png" width={18} height={18} />
            分享
          </button>
          <span className={styles.spacer} />
          <LikeButton liked={post.like ?? false} count={post.likeCount} onTap={() => logic.tapLike(post)} />
          <span className={styles.comments} data-testid="comment-count" role="img" aria-label={countNames.comments(post.commentCount)}>
            <AssetImage path="assets/images/ic_comment.png" width={18} height={18} />
            {IntExt.formatNum(post.commentCount)}
          </span>
        </div>
      </div>
      <div className={styles.divider} />
    </article>
  );
});
