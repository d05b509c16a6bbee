import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/ext/asset';
import { navigator, useRouteEntry } from '@/common/routers/navigator';
import { returnFocus, trapTab } from '@/ui/widgets/dialog/dialog_focus';
import { ThumbnailStrip } from './ThumbnailStrip';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';
import { usablePreviews } from './viewer_math';
import styles from './image_viewer.module.css';

/** What the viewer page is pushed with. */
export interface ImageViewerArguments {
  urls: string[];
  index: number;
  previewUrls: string[] | null;
}

/** The full-screen picture viewer: pager, counter, back arrow and thumbnails, on black. */
export function ImageViewer() {
  const entry = useRouteEntry();
  const args = entry.arguments as ImageViewerArguments;
  const [previews] = useState(() => usablePreviews(args.urls, args.previewUrls));
  const [index, setIndex] = useState(args.index);
  const pager = useRef<ViewerPagerHandle>(null);
  const close = () => navigator.remove(entry.id);
  const root = useRef<HTMLDivElement>(null);
  // A dialog over the page it was opened from: it takes the focus and keeps Tab, Escape closes
  // it, and the picture that opened it gets the focus back.
  useEffect(() => {
    const el = root.current!;
    const opener = document.activeElement;
    el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab') trapTab(el, e, el);
      else if (e.key === 'Escape') navigator.remove(entry.id);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The page below is reachable again once the viewer has left the stack.
      requestAnimationFrame(() => returnFocus(opener, null));
    };
  }, [entry.id]);
  return (
    <div
      ref={root}
      className={styles.page}
      data-testid="image-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={`图片 ${index + 1}/${args.urls.length}`}
      tabIndex={-1}
    >
      <ViewerPager ref={pager} urls={args.urls} previews={previews} initialIndex={args.index} onIndexChange={setIndex} onTap={close} />
      <div className={styles.topBar}>
        <button type="button" className={styles.back} onClick={close} aria-label="返回">
          <img src={assetUrl('assets/images/ic_back_light.png')} alt="" draggable={false} />
        </button>
        <span className={styles.counter} data-testid="viewer-counter">
          {index + 1}/{args.urls.length}
        </span>
      </div>
      <ThumbnailStrip urls={previews ?? args.urls} index={index} onSelect={(i) => pager.current?.animateTo(i)} />
    </div>
  );
}
