import { useEffect, useState } from 'react';
import type { GalleryHandle } from '@/common/services/gallery';

export interface GalleryThumbProps {
  handle: GalleryHandle;
  /** Pixel size of the square thumbnail asked of the gallery. */
  size?: number;
  className?: string;
}

/** A gallery picture's square thumbnail, covering its box; light grey until it is there. */
export function GalleryThumb({ handle, size = 200, className }: GalleryThumbProps) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    handle.thumbnail(size).then(
      (url) => live && setSrc(url),
      () => live && setSrc(''),
    );
    return () => {
      live = false;
    };
  }, [handle, size]);
  const box = { display: 'block', width: '100%', height: '100%', background: '#f0f0f0' } as const;
  return src ? (
    <img src={src} alt="" draggable={false} className={className} style={{ ...box, objectFit: 'cover' }} />
  ) : (
    <span className={className} style={box} />
  );
}
