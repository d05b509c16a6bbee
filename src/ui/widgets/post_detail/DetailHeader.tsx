// The post above a detail's thread: the detail's author row and text, then the pictures and
// the bottom block (tags, place and read count), drawn the same for a public and a private post.
import type { ReactNode } from 'react';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import type { CommonImageModel } from '@/common/model/common_image_model';
import { PostImageSize } from '@/common/model/post_image_size';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import styles from './post_detail.module.css';

interface HeaderPost {
  imgJson: CommonImageModel[] | null;
  imgStyle: string | null;
  postAddress: string | null;
  uv: number | null;
}

export interface DetailHeaderProps {
  post: HeaderPost;
  /** The author row. */
  author: ReactNode;
  /** The text, when the post has one. */
  content: ReactNode | null;
  contentTestId?: string;
  /** The topic chips or the discussion tag, when the post has some. */
  tags: ReactNode | null;
  readTestId?: string;
  onPicture(index: number): void;
}

export function DetailHeader({ post, author, content, contentTestId, tags, readTestId, onPicture }: DetailHeaderProps) {
  const pictures = post.imgJson ?? [];
  const place = post.postAddress ?? '';
  const read = (
    <span className={styles.read} data-testid={readTestId}>
      阅读 {post.uv ?? 0}
    </span>
  );
  return (
    <div className={styles.post} data-testid="post-header">
      {author}
      {content !== null && (
        <div className={styles.content} data-testid={contentTestId}>
          {content}
        </div>
      )}
      {pictures.length > 0 && (
        <div className={styles.pictures}>
          <PostImagesWidget
            count={pictures.length}
            layoutType={imagesTypeFromString(post.imgStyle ?? '')}
            sizes={pictures.map((p) => PostImageSize.of(p))}
            singlePadding={{ right: 50 }}
            onItemBuilder={(i) => <PostImage url={pictures[i]?.imgUrl ?? ''} onTap={() => onPicture(i)} />}
          />
        </div>
      )}
      {/* The read count stands level with the place, else with the tags, else alone. */}
      <div className={styles.bottom}>
        {tags && (
          <div className={styles.bottomLine}>
            {tags}
            {!place && read}
          </div>
        )}
        {place ? (
          <div className={styles.bottomLine}>
            <span className={styles.place}>{place}</span>
            {read}
          </div>
        ) : null}
        {!tags && !place && <div className={`${styles.bottomLine} ${styles.readOnly}`}>{read}</div>}
      </div>
    </div>
  );
}
