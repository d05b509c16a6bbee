/*
 * Draws one page of the viewer by moving through three load states. The full picture is in the
 * tree from the start, laid out but transparent, so the same element that downloads is later
 * revealed. Its load event reports the natural size to the parent and ends the waiting state,
 * which removes preview and spinner; its error event swaps everything for the failure image.
 */
import { useState } from 'react';
import { assetUrl, IMG_FAILED } from '@/common/ext/asset';
import type { Size } from './viewer_math';
import styles from './image_viewer.module.css';

type Load = 'loading' | 'completed' | 'failed';

/**
 * One page's picture, contained. While it loads, the preview of that page stands in for it
 * (nothing until the preview itself has loaded); without a preview a spinner shows.
 */
export function ViewerSlide({ url, preview, onNatural }: { url: string; preview: string | null; onNatural: (s: Size) => void }) {
  // An empty url starts as failed, since no picture element would be rendered to raise an error
  // event. The initial value is read on mount only.
  const [load, setLoad] = useState<Load>(url ? 'loading' : 'failed');
  const [previewShown, setPreviewShown] = useState(false);
  return (
    <>
      {load === 'loading' && preview && (
        <img
          className={styles.picture}
          src={preview}
          alt=""
          draggable={false}
          style={{ visibility: previewShown ? 'visible' : 'hidden' }}
          onLoad={() => setPreviewShown(true)}
        />
      )}
      {load === 'loading' && !preview && <span className={styles.spinner} data-testid="viewer-loading" />}
      {url && load !== 'failed' && (
        <img
          className={styles.picture}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          data-load={load}
          style={load === 'completed' ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={(e) => {
            // The intrinsic pixel size, not the drawn one.
            onNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
            setLoad('completed');
          }}
          onError={() => setLoad('failed')}
        />
      )}
      {load === 'failed' && <img className={styles.failed} src={assetUrl(IMG_FAILED)} alt="" draggable={false} />}
    </>
  );
}
