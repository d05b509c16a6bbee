/*
 * Draws a post as a share card: author and date, text, picture grid, counts, and a footer with a
 * QR code. The card takes its values from the getters of the PostShareModel while it renders, and
 * because it is a MobX observer, a change to an observable value read there redraws it. The model
 * may hand back null for most fields, so each one is given a fallback or its block is left out.
 * The sheet can mount two of these cards at once, one to look at and one to capture, and both read
 * the same model.
 */
import { observer } from 'mobx-react-lite';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { Environment } from '@/common/environment';
import { assetUrl } from '@/common/ext/asset';
import { formatDate } from '@/common/ext/date_pattern';
import { StringExt } from '@/ui/widgets/common/string_ext';
import { PostImageSize } from '@/common/model/post_image_size';
import { PostImagesWidget } from '@/ui/widgets/post_images';
import { SpecialText } from '@/ui/widgets/special_text';
import type { PostShareModel } from './post_share_model';
import { ShareQrCode } from './ShareQrCode';
import styles from './post_share.module.css';

/**
 * Kept at module level so that SpecialText gets the same object on each render. The line height is
 * a factor of the font size: 15 × 1.6 = 24.
 */
const CONTENT_STYLE = { fontSize: 15, color: '#2D3548', lineHeight: 1.6 };

/** The day of the post, "yyyy-MM-dd"; a time that does not read shows as nothing. */
export function shareDate(time: string | null | undefined): string {
  // The parse and the format both sit inside the try, so a throw from either leaves the date blank
  // instead of breaking the render of the whole card.
  try {
    // For example "2024/03/05 10:00:00" becomes "2024-03-05"; the time of day is dropped.
    return formatDate(StringExt.toDateTime(time, { pattern: 'yyyy/MM/dd HH:mm:ss' }), 'yyyy-MM-dd');
  } catch {
    return '';
  }
}

/**
 * Type 1 is a public post; any other value falls to the private heart.
 */
const likeIcon = (type: number) => (type === 1 ? 'assets/images/ic_like_normal.png' : 'assets/images/ic_private_like_defalut.png');

/**
 * The card's content: the same on screen and in the saved picture. Its width is its
 * parent's; the ground, the corners and the clip are the parent's too. It follows the post.
 */
export const ShareCardView = observer(function ShareCardView({ model }: { model: PostShareModel }) {
  // A post without pictures may carry null here; the empty array lets the length check below drop
  // the grid. Count and sizes come from this one array, so they agree with each other.
  const pictures = model.pictures ?? [];
  // Without a share address the QR code is left out, while the footer's background and slogan
  // still draw.
  const address = Environment.shareWebUrl;
  return (
    <div className={styles.content} data-testid="share-card-content">
      <div className={styles.header}>
        {StringExt.toAvatar(model.avatar, 50, 50)}
        <div className={styles.nickname} data-testid="share-nickname">
          {model.nickname ?? ''}
        </div>
        <div className={styles.bar} />
        <div className={styles.date} data-testid="share-date">
          {shareDate(model.time)}
        </div>
        {model.content ? (
          <div className={styles.text} data-testid="share-text">
            <SpecialText text={model.content} style={CONTENT_STYLE} />
          </div>
        ) : null}
      </div>
      {pictures.length > 0 && (
        <PostImagesWidget
          count={pictures.length}
          layoutType={imagesTypeFromString(model.imgStyle ?? '')}
          sizes={pictures.map((p) => PostImageSize.of(p))}
          itemSpacing={0}
          borderRadius={0}
          onItemBuilder={(i) => StringExt.toImage(pictures[i]?.imgUrl, { fit: 'cover' })}
        />
      )}
      <div className={styles.counts}>
        {model.type === 1
          ? StringExt.toAsset(likeIcon(model.type), { width: 20, height: 20, alt: '点赞' })
          : // The private heart is drawn wider than it is tall (40 × 24).
            StringExt.toAsset(likeIcon(model.type), { width: 100 / 3, height: 20, alt: '点赞' })}
        <span className={styles.count} data-testid="share-like-count">
          {model.likeCount ?? 0}
        </span>
        {StringExt.toAsset('assets/images/ic_comment.png', { width: 18, height: 18, alt: '评论' })}
        <span className={styles.count} data-testid="share-comment-count">
          {model.commentCount ?? 0}
        </span>
      </div>
      <div className={styles.gap} />
      <div className={styles.footer}>
        <img className={styles.footerBg} src={assetUrl('assets/images/ic_share_bottom_bg.webp')} alt="" draggable={false} />
        <div className={styles.slogan}>
          <div className={styles.sloganText}>更多精彩内容尽在Mivro</div>
          <div className={styles.sloganBar} />
        </div>
        {address ? <ShareQrCode text={address} size={56} /> : null}
      </div>
    </div>
  );
});
