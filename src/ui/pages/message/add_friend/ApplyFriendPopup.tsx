/*
 * Shows the popup that sends a friend request with an editable message. Each popup builds its own
 * controller from the target ID and a nickname, and gives it a callback to close the popup. The
 * view writes the text into the controller and starts the send; on dismissal the popup closes the
 * controller it created.
 */
import { observer } from 'mobx-react-lite';
import { UserStore } from '@/common/store/user/user_store';
import { ACCENT } from '@/common/utils/color';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import { DialogPillButton } from '@/ui/widgets/dialog/CommonDialog';
import { ADD_FRIEND_POPUP } from './add_friend_controller';
import { CANCEL_GREY, FRIEND_POPUP_MASK } from './AddFriendPopup';
import { ApplyFriendController } from './apply_friend_controller';
import styles from './add_friend.module.css';

const ApplyFriendView = observer(function ApplyFriendView({ logic, close }: { logic: ApplyFriendController; close: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="发送好友验证">
      <div className={styles.title}>发送好友验证</div>
      <div className={`${styles.field} ${styles.fieldArea}`}>
        <textarea
          className={styles.area}
          placeholder="请输入MivroID"
          aria-label="验证信息"
          value={logic.text}
          onChange={(e) => logic.setText(e.target.value)}
        />
      </div>
      <div className={styles.buttons}>
        <DialogPillButton text="取消" color={CANCEL_GREY} onTap={close} />
        <DialogPillButton text="发送验证" color={ACCENT} onTap={() => void logic.apply()} />
      </div>
    </div>
  );
});

/** A friend request to a public ID; every opening starts from "我是 " and one's nickname. */
export class ApplyFriendPopup extends BaseCenterPopup {
  /**
   * The tag is shared with AddFriendPopup, whose static dismiss therefore closes this popup too.
   */
  override TAG = ADD_FRIEND_POPUP;
  readonly logic: ApplyFriendController;
  protected override dialogOptions = { position: 'center' as const, maskColor: FRIEND_POPUP_MASK, clickMaskDismiss: false };

  /**
   * The nickname default is read from the profile at construction, so a changed nickname shows up
   * at the next opening.
   */
  constructor(targetId: string, nickname: string = UserStore.to.profile.nickname ?? '') {
    super();
    // The arrow function keeps this bound to the popup when the controller calls it later.
    this.logic = new ApplyFriendController(targetId, nickname, () => this.dismiss());
  }

  build() {
    return <ApplyFriendView logic={this.logic} close={() => this.dismiss()} />;
  }

  override onDismiss(): void {
    // The controller is made here and not registered, so the popup has to end its life itself.
    this.logic.onClose();
  }

  static show(targetId: string): void {
    void new ApplyFriendPopup(targetId).show();
  }
}
