/*
 * Lays out the feedback form: text, pictures and contact above a submit button. The values live in
 * FeedbackLogic; a field passes each change to its text controller and shows whatever the
 * controller then holds, so refused input does not stay in the box. The fields and the button are
 * observers of their own while the page is not, so typing does not redraw the whole form.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { CommonButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { GridPicturePicker } from '@/ui/widgets/grid_picture_picker/GridPicturePicker';
import { CONTACT_MAX_LENGTH, FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PICTURES, FeedbackLogic } from './feedback_logic';
import type { LimitedTextController } from '@/ui/widgets/input/limited_text_controller';
import styles from './feedback.module.css';

export const FEEDBACK_HINT = '写下MivroMIVRO的功能建议或发现的系统问题，么么哒';
export const CONTACT_HINT = '选填联系方式（微信、QQ、手机号码）';

const ContentField = observer(function ContentField({ field }: { field: LimitedTextController }) {
  return (
    <textarea
      className={styles.content}
      aria-label="反馈内容"
      placeholder={FEEDBACK_HINT}
      maxLength={FEEDBACK_MAX_LENGTH}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
    />
  );
});

/**
 * maxLength limits only the number of characters; the controller also refuses Chinese, so "abc微信"
 * typed after "abc" leaves "abc".
 */
const ContactField = observer(function ContactField({ field }: { field: LimitedTextController }) {
  return (
    <input
      className={styles.contact}
      type="text"
      aria-label="联系方式"
      placeholder={CONTACT_HINT}
      maxLength={CONTACT_MAX_LENGTH}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
    />
  );
});

/**
 * isActive is read inside this observer, so the button follows it without the page redrawing.
 * CommonButton is called as a plain function, so what it reads during the call is tracked here
 * too.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: FeedbackLogic }) {
  return CommonButton('提交反馈', { isActive: logic.state.isActive, width: 240, onTap: () => void logic.onSubmitTap() });
});

/** "/feedback": the text, up to five pictures and a contact, always opened empty. */
export function FeedbackPage() {
  // The picture limit appears twice below, as fixed text in the label and as the constant given to
  // the grid, so the two must change together.
  const logic = useController(FeedbackLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <ContentField field={logic.contentController} />
        </div>
        <div className={styles.card}>
          <div className={styles.picturesTitle}>
            添加图片证据<span className={styles.picturesLimit}>（最多5张图片）</span>
          </div>
          <GridPicturePicker host={logic.pictures} maxNum={FEEDBACK_MAX_PICTURES} />
        </div>
        <div className={styles.card}>
          <ContactField field={logic.contactController} />
        </div>
        <div className={styles.submit}>
          <SubmitButton logic={logic} />
        </div>
      </div>
    </div>
  );
}
