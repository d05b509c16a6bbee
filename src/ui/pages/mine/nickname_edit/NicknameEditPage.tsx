/*
 * Draws the nickname page: a text field, one line below it with a hint or a warning, and a save
 * button. The controller holds both the text and the verdict on it; typing goes in through
 * `setText`, the observers redraw from what it holds, and the button only calls `confirm`.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { NicknameCompliance } from '@/common/utils/string_util';
import { CommonButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { NicknameEditLogic } from './nickname_edit_logic';
import { NICKNAME_MESSAGES } from '@/ui/pages/login/shared/nickname_messages';
import { EMPTY_NICKNAME_HINT } from './nickname_edit_state';
import styles from '../text_edit.module.css';

/**
 * The page itself is no observer, so the text has to be read in here for a keystroke to show.
 */
const Field = observer(function Field({ logic }: { logic: NicknameEditLogic }) {
  const field = logic.textController;
  return (
    <input
      className={styles.nickname}
      type="text"
      aria-label="昵称"
      placeholder="昵称不可带有特殊符号"
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
    />
  );
});

const Message = observer(function Message({ logic }: { logic: NicknameEditLogic }) {
  const verdict = logic.state.nicknameVerification;
  // The `none` verdict gets the hint and returns early; any other verdict serves as the key to its
  // message below.
  if (verdict === NicknameCompliance.none) return <p className={styles.hint}>{EMPTY_NICKNAME_HINT}</p>;
  return (
    <p className={styles.warning} role="alert">
      <AssetImage path="assets/images/ic_nickname_warnning.png" width={14} height={14} />
      <span>{NICKNAME_MESSAGES[verdict]}</span>
    </p>
  );
});

/** "/nickname_edit". */
export function NicknameEditPage() {
  const logic = useController(NicknameEditLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="昵称" />
      <div className={styles.body}>
        <Field logic={logic} />
        <Message logic={logic} />
        <div className={styles.action}>{CommonButton('保存', { isActive: true, onTap: () => logic.confirm() })}</div>
      </div>
    </div>
  );
}
