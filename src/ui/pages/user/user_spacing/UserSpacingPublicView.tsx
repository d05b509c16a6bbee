/*
 * Renders the public posts of a user space as a timeline with time, text, pictures, likes and
 * comment count. The view takes its controller from the route and passes it to each row; a row
 * keeps no state and sends every action back to that controller with its post. Rows observe the
 * post and the set of expanded texts, so a change there redraws the row concerned.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { countNames } from '@/common/ext/int_ext';
import { PostImageSize } from '@/common/model/post_image_size';
import type { PublicModel } from '@/common/model/public_model';
import { useController } from '@/common/routers/navigator';
import { ExpandRichText } from '@/ui/widgets/common/ExpandRichText';
import { DottedDashedLine } from '@/ui/widgets/common/lines';
import { cardOpenerProps } from '@/ui/widgets/common/card_opener';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { NoMoreView } from '@/ui/widgets/refresh/list_footer';
import { LikeButton } from '@/ui/pages/public/shared/LikeButton';
import { dp } from '@/common/style/dp';
import { postTimeText } from './post_time';
import { UserSpacingPublicController, visibilityText } from './user_spacing_public_controller';
import styles from './user_spacing.module.css';

// Room below the list for the hello bar on another user's space.
export const HELLO_ROOM = 100;

const TEXT_STYLE = { fontSize: 15, color: '#2D3548', lineHeight: 1.6 };

/**
 * The whole row opens the post on a click. Wrapping a button's handler in this keeps its click
 * from bubbling up and opening the detail page as well.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

export const PublicRow = observer(function PublicRow({ post, ctl }: { post: PublicModel; ctl: UserSpacingPublicController }) {
  // Decides whether the row gets the visibility label and the options button; other people's posts
  // show neither.
  const own = ctl.isOwnPost(post);
  // Missing pictures and missing text become an empty array and an empty string, so the checks
  // below need no null case. The gap between the two is drawn only when both are present.
  const pictures = post.imgJson ?? [];
  const text = post.content ?? '';
  // The comment count has no handler of its own, so a tap on it bubbles to the article and opens
  // the detail like a tap on the text's surroundings. The pin needs topFlag to be exactly true,
  // which leaves out null and undefined.
  return (
    <article className={styles.row} onClick={() => ctl.openDetail(post)} data-testid="space-public-row" data-post-id={post.id ?? ''}>
      <div className={styles.rowTop}>
        <span className={styles.mark} />
        {post.topFlag === true && <AssetImage path="assets/images/ic_public_mine_top.png" width={30} height={14} alt="置顶" className={styles.pin} />}
        <span className={styles.time} data-testid="row-time" {...cardOpenerProps(text, () => ctl.openDetail(post))}>
          {postTimeText(post.createdAt)}
        </span>
        {own && (
          <button type="button" className={`${styles.more} hit-target`} onClick={stop(() => void ctl.showPublicOption(post))} data-testid="row-more">
            <span data-testid="row-visibility">{visibilityText(post.viewFlag)}</span>
            <AssetImage path="assets/images/ic_public_mine_more.png" width={16} height={16} alt="更多" />
          </button>
        )}
      </div>
      <div className={styles.rowBody}>
        <div className={styles.rowLine}>
          <DottedDashedLine />
        </div>
        <div className={styles.rowContent}>
          {text && (
            <ExpandRichText
              text={text}
              style={TEXT_STYLE}
              maxLines={4}
              isExpanded={ctl.texts.isExpanded(post)}
              onExpand={() => ctl.texts.expand(post)}
            />
          )}
          {text && pictures.length > 0 && <div className={styles.gap8} />}
          {pictures.length > 0 && (
            <PostImagesWidget
              count={pictures.length}
              layoutType={imagesTypeFromString(post.imgStyle ?? '')}
              sizes={pictures.map((p) => PostImageSize.of(p))}
              singlePadding={{ right: 80 }}
              onItemBuilder={(i) => <PostImage url={pictures[i]?.imgUrl ?? ''} onTap={() => ctl.openPicture(post, i)} />}
            />
          )}
          <div className={styles.rowActions}>
            <LikeButton liked={post.like ?? false} count={post.likeCount} size={28} onTap={() => tapLike(ctl, post)} />
            <span className={styles.comments} data-testid="comment-count" role="img" aria-label={countNames.comments(post.commentCount, String(post.commentCount ?? 0))}>
              <AssetImage path="assets/images/ic_comment.png" width={18} height={18} />
              {post.commentCount ?? 0}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.rowDivider} />
    </article>
  );
});

/**
 * Tells the like button whether the tap was accepted. The request itself is not awaited, so true
 * means it was started, not that it succeeded.
 */
function tapLike(ctl: UserSpacingPublicController, post: PublicModel): boolean {
  // Without an id there is no post to like, and nothing is sent.
  if (post.id === null) return false;
  // Asks for the opposite of the present state; a missing like counts as not liked, so the first
  // tap asks for true.
  void ctl.like(post, !(post.like ?? false));
  return true;
}

/** The "明说" tab. */
export const UserSpacingPublicView = observer(function UserSpacingPublicView() {
  const ctl = useController(UserSpacingPublicController);
  // Depends on whose space it is and not on whether the hello bar shows: with the bar switched off
  // by the route, the list still keeps its 100 units.
  const room = ctl.isMine ? 0 : HELLO_ROOM;
  // The same room goes to the empty view and to the footer, as only one of them ends the list. The
  // inline style needs a CSS length and therefore dp, while the footer takes the bare number.
  return (
    <CommonRefreshLoadMore
      controller={ctl.list}
      enablePullDown={false}
      showEmptyView
      emptyView={
        <div className={styles.empty} style={{ paddingBottom: dp(room) }} data-testid="space-public-empty">
          <NoMoreView />
        </div>
      }
      footerBottomPadding={room}
      computeItemKey={(i, p) => p.id ?? `i${i}`}
      itemContent={(_, post) => <PublicRow post={post} ctl={ctl} />}
    />
  );
});
