import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type MouseEvent } from 'react';
import { AssetImage } from '@/common/ext/image_views';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateLikeController, type PrivateLikeDeps } from './private_like_controller';
import styles from './private_item.module.css';

export interface PrivateLikeViewProps {
  /** Without a post the toggle shows 0 and taps do nothing. */
  post: PrivateModel | null;
  /** For tests: the repository and the gate. */
  deps?: PrivateLikeDeps;
  className?: string;
}

/** The heart and the like count of a private post; a tap likes or unlikes behind the identity gate. */
export const PrivateLikeView = observer(function PrivateLikeView({ post, deps, className }: PrivateLikeViewProps) {
  // A view reused for another post gets a toggle of its own.
  const like = useMemo(() => new PrivateLikeController(post, deps), [post, deps]);
  useEffect(() => like.follow(), [like]);
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    void like.tap();
  };
  return (
    <button
      type="button"
      className={`${styles.like} ${className ?? ''}`}
      onClick={tap}
      aria-label="点赞"
      aria-pressed={like.isLike}
      data-testid="private-like"
    >
      <AssetImage
        path={like.isLike ? 'assets/images/ic_private_like.png' : 'assets/images/ic_private_like_defalut.png'}
        width={40}
        height={24}
      />
      <span className={styles.likeCount} data-testid="private-like-count">
        {like.likeNum}
      </span>
    </button>
  );
});
