import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import type { PostImageSize } from '@/common/model/post_image_size';
import { designUnit } from '@/common/style/dp';
import { layoutBoxes, type Insets } from './post_images_layout';
import { PicturePlace } from './picture_place';
import styles from './post_images.module.css';

/** Corner radii in design units: one for all four corners, or each. */
export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface PostImagesWidgetProps {
  count: number;
  /** The post's layout code; `common` when it has none. */
  layoutType: PostImagesLayoutType;
  /** The view of picture `index`; asked only for the pictures that are placed. */
  onItemBuilder: (index: number) => ReactNode;
  /** Design units; 4 at every corner by default. */
  borderRadius?: CornerRadii;
  /** The gap between pictures, design units; 4 by default. */
  itemSpacing?: number;
  /** Space around a single picture, design units. */
  singlePadding?: Insets;
  /** Stored sizes; only the first is read, for a single picture. */
  sizes?: readonly PostImageSize[];
  className?: string;
}

function radiusCss(r: CornerRadii, u: number): string {
  if (typeof r === 'number') return `${r * u}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = r;
  return `${topLeft * u}px ${topRight * u}px ${bottomRight * u}px ${bottomLeft * u}px`;
}

const scaled = (p: Insets, u: number): Insets => ({
  left: (p.left ?? 0) * u,
  top: (p.top ?? 0) * u,
  right: (p.right ?? 0) * u,
  bottom: (p.bottom ?? 0) * u,
});

// The width the last grid was given. A feed's grids all get the same, so a new one starts
// with it and draws its boxes in its first render; the observer corrects a wrong guess before
// the first paint, as it sizes the first grid.
let lastWidth = 0;

/**
 * The one picture grid of every post view. It measures the width its parent allows before
 * the first paint and gives every box its final size then, so nothing moves when the
 * pictures arrive; it neither loads pictures nor takes taps (the caller's views do).
 */
export function PostImagesWidget({
  count,
  layoutType,
  onItemBuilder,
  borderRadius = 4,
  itemSpacing = 4,
  singlePadding,
  sizes,
  className,
}: PostImagesWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(lastWidth);
  const shown = count > 0;

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth((lastWidth = el.clientWidth));
      return;
    }
    // The first report comes after the first layout and before the first paint; drawing the
    // boxes at once then means no paint without them, and no layout forced while mounting.
    const ro = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1].contentRect.width;
      lastWidth = w;
      // The same width as guessed is no change: no second render.
      flushSync(() => setWidth(w));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [shown]);

  if (!shown) return null;
  const u = designUnit();
  const layout = layoutBoxes(count, layoutType, width, {
    spacing: itemSpacing * u,
    singlePadding: singlePadding && scaled(singlePadding, u),
    sizes,
  });
  const radius = radiusCss(borderRadius, u);
  return (
    <div ref={host} className={`${styles.grid} ${className ?? ''}`} style={{ height: layout.height }} data-testid="post-images">
      {layout.boxes.map((b) => {
        const box: CSSProperties = { left: b.left, top: b.top, width: b.width, height: b.height, borderRadius: radius };
        return (
          <div key={b.index} className={styles.box} style={box} data-image-index={b.index}>
            <PicturePlace.Provider value={`图片 ${b.index + 1}/${count}`}>{onItemBuilder(b.index)}</PicturePlace.Provider>
          </div>
        );
      })}
    </div>
  );
}
