import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { countNames } from '@/common/ext/int_ext';
import type { PrivateModel } from '@/common/model/private_model_model';
import { privateLikes } from './private_like_controller';
import styles from './private_item.module.css';

export interface PrivateLikeViewProps {
  /** Without a post the toggle shows 0 and taps do nothing. */
  post: PrivateModel | null;
  className?: string;
}

/**
 * The heart and the like count of a private post, read from its entry; a tap likes or
 * unlikes behind the identity gate.
 */
export const PrivateLikeView = observer(function PrivateLikeView({ post, className }: PrivateLikeViewProps) {
  const isLike = post?.like ?? false;
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    void privateLikes.tap(post);
  };
  return (
    <button
      type="button"
      className={`${styles.like} ${className ?? ''}`}
      onClick={tap}
      aria-label={countNames.likes(post?.likeCount, String(post?.likeCount ?? 0))}
      aria-pressed={isLike}
      data-testid="private-like"
    >
      <AssetImage path={isLike ? 'assets/images/ic_private_like.png' : 'assets/images/ic_private_like_defalut.png'} width={40} height={24} />
      <span className={styles.likeCount} data-testid="private-like-count">
        {post?.likeCount ?? 0}
      </span>
    </button>
  );
});
