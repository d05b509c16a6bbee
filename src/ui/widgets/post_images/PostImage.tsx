import { useContext, useState, type MouseEvent } from 'react';
import { assetUrl, IMG_FAILED } from '@/common/ext/asset';
import { PicturePlace } from './picture_place';
import styles from './post_images.module.css';

export interface PostImageProps {
  url: string | null | undefined;
  onTap?: () => void;
  alt?: string;
}

/**
 * One picture of the grid, filling its box, cropped to cover it: grey until it has loaded
 * (fetched only near the viewport and decoded off the main thread), the failure picture on
 * grey when it cannot load. A tap is the picture's own and does not reach the card below.
 */
export function PostImage({ url, onTap, alt = '' }: PostImageProps) {
  const src = url ?? '';
  const place = useContext(PicturePlace);
  const [state, setState] = useState<{ src: string; load: 'loading' | 'completed' | 'failed' }>({ src, load: 'loading' });
  const load = !src ? 'failed' : state.src === src ? state.load : 'loading';
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };
  return (
    <button type="button" className={styles.cell} onClick={tap} data-load={load} aria-label={alt || place}>
      {src && (
        <img
          className={styles.picture}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-load={load}
          onLoad={() => setState({ src, load: 'completed' })}
          onError={() => setState({ src, load: 'failed' })}
        />
      )}
      {load === 'failed' && (
        <span className={styles.failed}>
          <img src={assetUrl(IMG_FAILED)} alt="" draggable={false} />
        </span>
      )}
    </button>
  );
}
