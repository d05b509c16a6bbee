import { useContext, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { assetUrl, IMG_FAILED } from '@/common/ext/asset';
import { PicturePlace } from './picture_place';
import styles from './post_images.module.css';

export interface PostImageProps {
  url: string | null | undefined;
  onTap?: () => void;
  alt?: string;
}

// A picture that arrived is marked on the element itself: a feed loads dozens while it
// scrolls, and drawing the card again for each would cost frames. The element is keyed by
// its address, so a new address starts on a fresh, unmarked one.
function markLoaded(e: SyntheticEvent<HTMLImageElement>) {
  const img = e.currentTarget;
  img.dataset.load = 'completed';
  if (img.parentElement) img.parentElement.dataset.load = 'completed';
}

/**
 * One picture of the grid, filling its box, cropped to cover it: grey until it has loaded
 * (fetched only near the viewport and decoded off the main thread), the failure picture on
 * grey when it cannot load. A tap is the picture's own and does not reach the card below.
 */
export function PostImage({ url, onTap, alt = '' }: PostImageProps) {
  const src = url ?? '';
  const place = useContext(PicturePlace);
  const [failed, setFailed] = useState<string | null>(null);
  const broken = !src || failed === src;
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };
  return (
    <button key={src} type="button" className={styles.cell} onClick={tap} data-load={broken ? 'failed' : 'loading'} aria-label={alt || place}>
      {src && (
        <img
          className={styles.picture}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-load={broken ? 'failed' : 'loading'}
          onLoad={markLoaded}
          onError={() => setFailed(src)}
        />
      )}
      {broken && (
        <span className={styles.failed}>
          <img src={assetUrl(IMG_FAILED)} alt="" draggable={false} />
        </span>
      )}
    </button>
  );
}
