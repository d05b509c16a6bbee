import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { IntExt, countNames } from '@/common/ext/int_ext';
import { clock } from '@/common/utils/clock';
import styles from './like_button.module.css';

// A like plays a burst this long; taps meanwhile are ignored.
export const LIKE_BURST_MS = 1000;

export interface LikeButtonProps {
  liked: boolean;
  count: number | null | undefined;
  /** Flips and sends; false when nothing could flip. */
  onTap: () => boolean;
  /** The heart's side, design units. */
  size?: number;
  className?: string;
  countClassName?: string;
}

/** The like control of a public post: the heart with its burst and the count beside it. */
export const LikeButton = observer(function LikeButton({ liked, count, onTap, size = 20, className, countClassName }: LikeButtonProps) {
  const busyUntil = useRef(0);
  const [burst, setBurst] = useState(0);
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    if (clock.now() < busyUntil.current) return;
    const wasLiked = liked;
    if (!onTap() || wasLiked) return;
    busyUntil.current = clock.now() + LIKE_BURST_MS;
    setBurst((n) => n + 1);
  };
  return (
    <button
      type="button"
      className={`${styles.like} ${className ?? ''}`}
      onClick={tap}
      aria-label={countNames.likes(count)}
      aria-pressed={liked}
      data-testid="like-button"
    >
      <span className={styles.heart}>
        {burst > 0 && liked && <span key={burst} className={styles.burst} />}
        <AssetImage path={liked ? 'assets/images/ic_public_super_like.png' : 'assets/images/ic_like_normal.png'} width={size} height={size} />
      </span>
      <span className={`${styles.count} ${countClassName ?? ''}`} data-testid="like-count">
        {IntExt.formatNum(count)}
      </span>
    </button>
  );
});
