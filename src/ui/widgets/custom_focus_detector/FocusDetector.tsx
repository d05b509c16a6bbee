import { useEffect, useRef, type ReactNode } from 'react';
import { appLifecycle } from '@/common/services/app_lifecycle';

interface Props {
  children?: ReactNode;
  /** Called each time the child becomes wholly visible again. */
  onVisibilityGained: () => void;
}

/**
 * The share of the child that counts as shown: from its top edge down to the bottom edge of
 * its visible part, over its height.
 */
export function visibleShare(entry: Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRect' | 'boundingClientRect' | 'intersectionRatio'>): number {
  if (!entry.isIntersecting) return 0;
  const h = entry.boundingClientRect.height;
  if (!(h > 0)) return entry.intersectionRatio;
  const share = (entry.intersectionRect.bottom - entry.boundingClientRect.top) / h;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : entry.intersectionRatio;
}

/** Tells when its child scrolls (or comes back) fully into view while the app is in front. */
export function FocusDetector({ children, onVisibilityGained }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityGained);
  callback.current = onVisibilityGained;

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let isVisible = false;
    let isAppInForeground = true;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!isAppInForeground) continue;
          const share = visibleShare(entry);
          if (share >= 1 && !isVisible) {
            isVisible = true;
            callback.current();
          } else if (share <= 0 && isVisible) {
            isVisible = false;
          }
        }
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    const stop = appLifecycle.listen((state) => {
      if (!isVisible) return;
      if (state === 'resumed' && !isAppInForeground) isAppInForeground = true;
      else if (state === 'paused' && isAppInForeground) isAppInForeground = false;
    });
    return () => {
      observer.disconnect();
      stop();
    };
  }, []);

  return <div ref={ref}>{children}</div>;
}
