import { observer } from 'mobx-react-lite';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { PostImageSize } from '@/common/model/post_image_size';
import type { PrivateModel } from '@/common/model/private_model_model';
import type { ExpandedTexts } from '@/common/store/post_store';
import { PrivateDetailPage } from '@/common/routers/openers';
import { ExpandRichText } from '@/ui/widgets/common/ExpandRichText';
import { DottedDashedLine } from '@/ui/widgets/common/lines';
import { cardOpenerProps } from '@/ui/widgets/common/card_opener';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import { reactionText, timelineTime } from './private_timeline';
import styles from './private_timeline.module.css';

export interface PrivateTimelineItemProps {
  post: PrivateModel;
  /** The list's expanded texts; without them the text stays cut. */
  texts?: ExpandedTexts;
  /** Give a single picture its stored size (the user space does; "我的暗话" does not). */
  withSizes?: boolean;
  /** Design px kept free right of a single picture. */
  singleRightSpace?: number;
  /** The viewer shows the grid's pictures while the full-size ones load. */
  withPreview?: boolean;
  /** Lines of text shown until the post is expanded. */
  maxLines?: number;
  /** A tap on the entry; by default the post's detail. */
  onTap?: (post: PrivateModel) => void;
}

const TEXT_STYLE = { fontSize: 15, color: '#2D3548', lineHeight: 1.6 };

function openDetail(post: PrivateModel): void {
  if (post.id === null) return;
  void PrivateDetailPage.start(post.id);
}

/** One of one's own private posts as a timeline entry: time and reactions, text, pictures. */
export const PrivateTimelineItem = observer(function PrivateTimelineItem({
  post,
  texts,
  withSizes = false,
  singleRightSpace = 80,
  withPreview = false,
  maxLines = 4,
  onTap = openDetail,
}: PrivateTimelineItemProps) {
  const pictures = post.imgJson ?? [];
  const content = post.content ?? '';
  const openPicture = (i: number) => {
    const urls = (post.imgJsonDetail ?? []).map((p) => p.imgUrl ?? '');
    const previewUrls = withPreview ? pictures.map((p) => p.imgUrl ?? '') : null;
    void ImageViewerPage.start(urls, i, { previewUrls });
  };
  return (
    <div className={styles.item} onClick={() => onTap(post)} data-testid="timeline-item" data-post-id={post.id ?? ''}>
      <div className={styles.header}>
        <span className={styles.dot} aria-hidden />
        <span className={styles.time} data-testid="timeline-time" {...cardOpenerProps(content, () => onTap(post))}>
          {timelineTime(post.createdAt)}
        </span>
        <span className={styles.reactions} data-testid="timeline-reactions">
          {reactionText(post)}
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.line}>
          <DottedDashedLine />
        </div>
        <div className={styles.content}>
          {content && (
            <ExpandRichText
              text={content}
              style={TEXT_STYLE}
              maxLines={maxLines}
              isExpanded={texts?.isExpanded(post) ?? false}
              onExpand={texts ? () => texts.expand(post) : undefined}
            />
          )}
          {content && pictures.length > 0 && <div className={styles.gap} />}
          {pictures.length > 0 && (
            <PostImagesWidget
              count={pictures.length}
              layoutType={imagesTypeFromString(post.imgStyle ?? '')}
              sizes={withSizes ? pictures.map((p) => PostImageSize.of(p)) : undefined}
              singlePadding={{ right: singleRightSpace }}
              onItemBuilder={(i) => <PostImage url={pictures[i]?.imgUrl ?? ''} onTap={() => openPicture(i)} />}
            />
          )}
          <div className={styles.divider} />
        </div>
      </div>
    </div>
  );
});
