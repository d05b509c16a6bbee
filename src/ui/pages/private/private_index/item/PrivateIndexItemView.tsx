/*
 * Renders one post as a tappable card whose parts appear only when the post has data for them. The
 * outer article opens the detail page on a click anywhere, while sharing and liking stop their
 * clicks from reaching it. What is derived from the post is worked out first on each render; the
 * actions themselves live in the helper module and the like toggle, so the card keeps no state of
 * its own. As an observer it renders again when observable fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { countNames } from '@/common/ext/int_ext';
import { PostImageSize } from '@/common/model/post_image_size';
import type { PrivateModel } from '@/common/model/private_model_model';
import { UserStore } from '@/common/store/user/user_store';
import { ExpandRichText } from '@/ui/widgets/common/ExpandRichText';
import { cardOpenerProps } from '@/ui/widgets/common/card_opener';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import { authorMark, openPrivateDetail, openPrivatePicture, privatePostTime, sharePrivatePost } from './private_item_actions';
import { PrivateLikeView } from '../../shared/PrivateLikeView';
import styles from '../../shared/private_item.module.css';

/**
 * Kept outside the component so that every render passes the same object.
 */
const TEXT_STYLE = { fontSize: 15, color: '#2D3548', lineHeight: 1.6 };

/**
 * Called during render, so the id is read afresh each time. A missing id becomes null, which
 * `authorMark` never matches with an author.
 */
const myId = () => UserStore.to.profile.id ?? null;

/** One private post in the "综合" or "最新" feed, under its author's private identity. A tap opens it. */
export const PrivateIndexItemView = observer(function PrivateIndexItemView({ post }: { post: PrivateModel }) {
  // The count, the sizes and the tapped index all refer to this one array, so they must stay in
  // step. Null becomes empty, and the grid is left out.
  const pictures = post.imgJson ?? [];
  // Only the first topic is shown; a null or empty list gives undefined and hides the row.
  const topic = post.privatePostDailyTopic?.[0];
  // Any other value, or a post without a user, gets the male icon.
  const female = post.postUser?.gender === 2;
  // Own posts win over friends' ones: author 7 seen by user 7 gets "（我）" even with `originTag` 1.
  const mark = authorMark(post, myId());
  // Exactly one inner block carries these props: the text if there is any, else the author's
  // lines. A post with pictures only thus still has one.
  const opener = (on: boolean) => (on ? cardOpenerProps(post.content, () => openPrivateDetail(post)) : {});
  const share = (e: MouseEvent) => {
    // Without this the click would bubble to the article and open the detail page as well.
    e.stopPropagation();
    sharePrivatePost(post);
  };
  return (
    <article className={styles.card} onClick={() => openPrivateDetail(post)} data-testid="private-card" data-post-id={post.id ?? ''}>
      <div className={styles.author}>
        <Avatar url={post.randomAvatar ?? ''} width={40} height={40} border="1px solid rgba(0, 0, 0, 0.06)" />
        <div className={styles.authorText} {...opener(!post.content)}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{post.randomNickname ?? ''}</span>
            <AssetImage
              path={female ? 'assets/images/ic_private_gender_female.png' : 'assets/images/ic_private_gender_male.png'}
              width={14}
              height={14}
              alt={female ? '女' : '男'}
              className={styles.gender}
            />
            {mark && <span className={styles.mark}>{mark}</span>}
          </div>
          <div className={styles.time}>{privatePostTime(post.createdAt)}</div>
        </div>
      </div>
      {post.content ? (
        <div className={styles.text} {...opener(true)}>
          <ExpandRichText text={post.content} style={TEXT_STYLE} maxLines={4} isExpanded={false} />
        </div>
      ) : null}
      {pictures.length > 0 && (
        <div className={styles.pictures}>
          <PostImagesWidget
            count={pictures.length}
            layoutType={imagesTypeFromString(post.imgStyle ?? '')}
            sizes={pictures.map((p) => PostImageSize.of(p))}
            singlePadding={{ right: 50 }}
            onItemBuilder={(i) => <PostImage url={pictures[i]?.imgUrl ?? ''} onTap={() => openPrivatePicture(post, i)} />}
          />
        </div>
      )}
      {topic && (
        <div className={styles.topic} data-testid="private-topic">
          <AssetImage path="assets/images/ic_private_discuss_tag.png" width={14} height={14} />
          <span className={styles.topicName}>{topic.dailyTopic?.topicName ?? ''}</span>
        </div>
      )}
      {post.postAddress ? <div className={styles.place}>{post.postAddress}</div> : null}
      <div className={styles.actions}>
        <button type="button" className={styles.share} onClick={share} aria-label="分享">
          <AssetImage path="assets/images/ic_share.png" width={18} height={18} />
        </button>
        <span className={styles.spacer} />
        <PrivateLikeView post={post} />
        <span className={styles.comments} data-testid="private-comment-count" role="img" aria-label={countNames.comments(post.commentCount, String(post.commentCount ?? 0))}>
          <AssetImage path="assets/images/ic_comment.png" width={18} height={18} />
          {post.commentCount ?? 0}
        </span>
      </div>
      <div className={styles.divider} />
    </article>
  );
});
