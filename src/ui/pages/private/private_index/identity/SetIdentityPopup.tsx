/*
 * Draws the dialog in which the private identity is renamed or re-rolled, and keeps no data of its
 * own. Typing and taps go out through the logic handed to the constructor; what they change comes
 * back as observable state, which re-renders the card and its status line. A confirm does not
 * close the card from here: the logic does that once it has saved or found nothing to save, while
 * the corner button dismisses directly.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { ACCENT } from '@/common/utils/color';
import { NicknameCompliance } from '@/common/utils/string_util';
import { NICKNAME_MESSAGES } from '@/ui/pages/login/shared/nickname_messages';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import { DialogPillButton } from '@/ui/widgets/dialog/CommonDialog';
import { SET_IDENTITY_POPUP, type SetIdentityState } from './set_identity_state';
import styles from './set_identity.module.css';

/** What the popup shows of the identity logic and asks of it. */
export interface IdentityPopupLogic {
  readonly state: SetIdentityState;
  readonly remainingChanges: number;
  /**
   * The setter may store less than it is given, so the text has to be read back rather than
   * assumed equal to what was typed.
   */
  readonly nicknameController: { readonly text: string; setText(text: string): void };
  confirmIdentity(): Promise<void>;
  /**
   * Hands nothing back: the proposal lands in the state, and from there the avatar and the input
   * follow.
   */
  changeIdentity(): Promise<void>;
  resetTempIdentity(): void;
}

const CHANGE_GREY = 0xffc9bdf0;

/**
 * The line has two faces: with no verdict against the name it counts the remaining changes,
 * otherwise the warning takes that place.
 */
const Status = observer(function Status({ logic }: { logic: IdentityPopupLogic }) {
  const verdict = logic.state.nicknameVerification;
  if (verdict === NicknameCompliance.none) {
    return <p className={styles.status} data-testid="identity-status">当月还可修改{logic.remainingChanges}次</p>;
  }
  return (
    <p className={`${styles.status} ${styles.warning}`} role="alert" data-testid="identity-status">
      <AssetImage path="assets/images/ic_nickname_warnning.png" width={14} height={14} />
      <span>{NICKNAME_MESSAGES[verdict]}</span>
    </p>
  );
});

const IdentityCard = observer(function IdentityCard({ logic, onClose }: { logic: IdentityPopupLogic; onClose: () => void }) {
  const { identity, tempIdentity } = logic.state;
  // A proposal wins as a whole: if it has no avatar the result is empty, not the saved avatar. The
  // save picks its avatar by the same rule, so what is shown is what is sent.
  const avatar = (tempIdentity ? tempIdentity.randomAvatar : identity?.randomAvatar) ?? '';
  const field = logic.nicknameController;
  return (
    <div className={styles.popup} role="dialog" aria-modal="true" aria-label="暗话身份" data-testid="set-identity-popup">
      <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
        <AssetImage path="assets/images/ic_popup_cancel.png" width={30} height={30} />
      </button>
      <div className={styles.card}>
        <div className={styles.title}>暗话身份</div>
        <div className={styles.avatar} data-testid="identity-avatar" data-url={avatar}>
          <Avatar url={avatar} width={60} height={60} />
        </div>
        <input
          className={styles.nickname}
          type="text"
          aria-label="暗话昵称"
          placeholder="未设置暗话身份"
          value={field.text}
          onChange={(e) => field.setText(e.target.value)}
        />
        <Status logic={logic} />
        <div className={styles.buttons}>
          <DialogPillButton text="选定" color={ACCENT} onTap={() => void logic.confirmIdentity()} />
          <DialogPillButton text="换一个" color={CHANGE_GREY} onTap={() => void logic.changeIdentity()} />
        </div>
      </div>
    </div>
  );
});

/** "暗话身份": the identity, its re-roll and rename. The mask does not close it. */
export class SetIdentityPopup extends BaseCenterPopup {
  /**
   * The loader asks for an open dialog under this same constant before it opens another, so the
   * two must stay equal.
   */
  override TAG = SET_IDENTITY_POPUP;
  protected override dialogOptions = { position: 'center' as const, maskColor: POPUP_MASK_COLOR, clickMaskDismiss: false };

  constructor(private readonly logic: IdentityPopupLogic) {
    super();
  }

  build() {
    return <IdentityCard logic={this.logic} onClose={() => this.dismiss()} />;
  }

  // However it closes, an unsaved proposal goes once an identity is saved.
  override onDismiss(): void {
    // After a successful save this runs a second time, which only sets null again.
    this.logic.resetTempIdentity();
  }
}
