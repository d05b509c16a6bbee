import { useEffect, useRef } from 'react';
import { openExternal } from './open_external';
import styles from './agreement.module.css';

/**
 * Server HTML in a frame without scripts (the privacy policy page shows its text in it too).
 * The frame shares our origin only so we can catch its link taps: a link opens outside the
 * app and never inside the frame.
 */
export function AgreementFrame({ html, title }: { html: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onLoad = () => {
      el.contentDocument?.addEventListener('click', (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        e.preventDefault();
        openExternal(link.href);
      });
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, []);
  return <iframe ref={frame} className={styles.frame} title={title} sandbox="allow-same-origin" srcDoc={html} />;
}
