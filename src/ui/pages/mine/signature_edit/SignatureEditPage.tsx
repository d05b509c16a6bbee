/*
 * Lays out the signature editor: a text area, a length counter and a save button, all working on
 * one logic object found for the route. Typing goes to the logic's text controller, whose listener
 * updates the length that the counter shows. The save button calls confirm, which closes the page
 * with the text.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { CommonButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { SignatureEditLogic } from './signature_edit_logic';
import { SIGNATURE_MAX_LENGTH } from './signature_edit_state';
import styles from '../text_edit.module.css';

/**
 * A controlled field: it shows the text the controller kept, so anything cut at the limit
 * disappears from the view too.
 */
const Field = observer(function Field({ logic }: { logic: SignatureEditLogic }) {
  const field = logic.textController;
  return (
    <textarea
      className={styles.signature}
      aria-label="个性签名"
      placeholder="请填写个性签名"
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
    />
  );
});

/**
 * A separate observer, so a new length redraws the counter without the whole page.
 */
const Counter = observer(function Counter({ logic }: { logic: SignatureEditLogic }) {
  return (
    <span className={styles.counter} data-testid="signature-counter">
      {logic.state.textLength}/{SIGNATURE_MAX_LENGTH}
    </span>
  );
});

/** "/signature_edit". */
export function SignatureEditPage() {
  const logic = useController(SignatureEditLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="个性签名" />
      <div className={styles.body}>
        <div className={styles.box}>
          <Field logic={logic} />
          <Counter logic={logic} />
        </div>
        <div className={styles.action}>{CommonButton('保存', { isActive: true, onTap: () => logic.confirm() })}</div>
      </div>
    </div>
  );
}
