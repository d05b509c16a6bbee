import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * True once the element has been on screen. Inside the home shell a tab root is hidden until
 * its tab is chosen; anywhere else it shows at once.
 */
export function useShownOnce<T extends HTMLElement = HTMLDivElement>(): [RefObject<T>, boolean] {
  const ref = useRef<T>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const root = ref.current?.closest('[data-tab-root]');
    if (!root) {
      setShown(true);
      return;
    }
    const check = () => {
      if (root.getAttribute('aria-hidden') !== 'true') setShown(true);
    };
    check();
    const watch = new MutationObserver(check);
    watch.observe(root, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, []);
  return [ref, shown];
}
