/*
 * Draws one button per picture and reports a tap through onSelect, without changing the current
 * index itself. The new index comes back as a prop, which restyles the thumbnails and then scrolls
 * the strip.
 */
import { useEffect, useRef } from 'react';
import { NetImage } from '@/ui/widgets/image/image_views';
import { centredScroll } from './viewer_math';
import styles from './image_viewer.module.css';

/**
 * The thumbnails along the bottom: the current one larger and framed. The strip follows the
 * current page to keep its thumbnail in the middle; at opening it starts at the first.
 */
export function ThumbnailStrip({ urls, index, onSelect }: { urls: readonly string[]; index: number; onSelect: (i: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef(true);

  useEffect(() => {
    // Effects also run after the first render; skipping that run leaves the strip at its start
    // even when the viewer opens on a later picture.
    if (first.current) {
      first.current = false;
      return;
    }
    const el = strip.current;
    // Looked up after React has applied the new index, so the position and width read below
    // already belong to the enlarged thumbnail.
    const item = el?.querySelector<HTMLElement>(`[data-thumb="${index}"]`);
    if (!el || !item) return;
    el.scrollTo({ left: centredScroll(item.offsetLeft, item.offsetWidth, el.clientWidth, el.scrollWidth), behavior: 'smooth' });
  }, [index]);

  return (
    <div className={styles.thumbs}>
      <div ref={strip} className={styles.thumbStrip} data-testid="viewer-thumbs">
        {urls.map((url, i) => {
          const current = i === index;
          const side = current ? 54 : 48;
          return (
            <button
              key={i}
              type="button"
              className={styles.thumb}
              data-thumb={i}
              data-current={current}
              aria-label={`第${i + 1}张`}
              aria-current={current}
              onClick={() => onSelect(i)}
            >
              <NetImage url={url} width={side} height={side} borderRadius={4} border={current ? '2px solid #fff' : undefined} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
