/*
 * Draws the heart and the formatted count, and turns a tap into a like or an unlike. The click
 * handler asks the logic to flip the post first; a flip to liked then starts the burst and a pause
 * during which further taps are dropped.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent } from 'react';
import { AssetImage } from '@/common/ext/image_views';
import { IntExt } from '@/common/ext/int_ext';
import { clock } from '@/common/utils/clock';
import type { PublicIndexItemLogic } from './public_index_item_logic';
import styles from './public_index_item.module.css';

// A like plays a burst this long; taps meanwhile are ignored.
export const LIKE_BURST_MS = 1000;

/** The card's like control: the heart with its burst and the count beside it. */
export const LikeButton = observer(function LikeButton({ logic }: { logic: PublicIndexItemLogic }) {
  const post = logic.post;
  const liked = post.like ?? false;
  // Kept in a ref because the next tap must read it, while a change to it needs no redraw.
  const busyUntil = useRef(0);
  const [burst, setBurst] = useState(0);
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    if (clock.now() < busyUntil.current) return;
    const wasLiked = liked;
    // An unlike returns here, so it starts no burst and the next tap counts at once.
    if (!logic.tapLike() || wasLiked) return;
    busyUntil.current = clock.now() + LIKE_BURST_MS;
    // The number is the burst span's key: a new value remounts the span, so the animation starts
    // over.
    setBurst((n) => n + 1);
  };
  return (
    <button type="button" className={styles.like} onClick={tap} aria-label="点赞" aria-pressed={liked} data-testid="like-button">
      <span className={styles.heart}>
        {burst > 0 && liked && <span key={burst} className={styles.burst} />}
        <AssetImage path={liked ? 'assets/images/ic_public_super_like.png' : 'assets/images/ic_like_normal.png'} width={20} height={20} />
      </span>
      <span className={styles.count} data-testid="like-count">
        {IntExt.formatNum(post.likeCount)}
      </span>
    </button>
  );
});
