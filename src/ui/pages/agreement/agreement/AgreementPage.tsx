/*
 * Draws one agreement under an app bar titled with it. The controller holds the state and builds
 * the HTML; being an observer, the component redraws when the text arrives, and until then shows
 * an empty title and no frame.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { AgreementFrame } from '../shared/AgreementFrame';
import { AgreementLogic } from './agreement_logic';
import styles from '../shared/agreement.module.css';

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
