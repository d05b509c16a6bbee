import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { AgreementLogic } from './agreement_logic';
import { openExternal } from './open_external';
import styles from './agreement.module.css';

/**
 * The server's HTML runs in a frame without scripts. The frame shares our origin only so we
 * can catch its link taps: a link opens outside the app and never inside the frame.
 */
function AgreementFrame({ html, title }: { html: string; title: string }) {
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

/** One of the server's legal texts. */
export const AgreementPage = observer(function AgreementPage() {
  const logic = useController(AgreementLogic);
  const title = logic.state.agreement?.title ?? '';
  const html = logic.html;
  return (
    <div className={styles.page}>
      <CommonAppBar title={title} />
      <div className={styles.body}>{html !== null ? <AgreementFrame html={html} title={title} /> : null}</div>
    </div>
  );
});

