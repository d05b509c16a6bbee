/*
 * Shows the policy in a frame, and the bar alone until it has loaded. The controller starts the
 * request when it is initialised; once the answer is in its state, the computed document changes
 * and the observer draws the frame.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { AgreementFrame } from '@/ui/pages/agreement/shared/AgreementFrame';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { PrivacyPolicyLogic } from './privacy_policy_logic';
import styles from './privacy_policy.module.css';

/** "/privacy_policy": the policy's HTML under the bar "隐私协议". */
export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  const logic = useController(PrivacyPolicyLogic);
  const html = logic.html;
  return (
    <div className={styles.page}>
      <CommonAppBar title="隐私协议" />
      <div className={styles.body}>
        {html !== null ? <AgreementFrame html={html} title={logic.state.privacyPolicy?.title ?? ''} /> : null}
      </div>
    </div>
  );
});
