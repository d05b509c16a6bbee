/*
 * Shows a centred popup for editing one friend's remark. The popup creates its own controller from
 * the friend's model and passes it to the view, whose confirm button starts the save. After a
 * successful save the controller calls back to dismiss the popup, while a refusal leaves it open.
 */
import { observer } from 'mobx-react-lite';
import type { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { ACCENT } from '@/common/utils/color';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import { DialogPillButton } from '@/ui/widgets/dialog/CommonDialog';
import { ADD_FRIEND_POPUP } from '../add_friend/add_friend_controller';
import { CANCEL_GREY, CleanableField, FRIEND_POPUP_MASK } from '../add_friend/AddFriendPopup';
import { BackUpController } from './back_up_controller';
import styles from '../add_friend/add_friend.module.css';

const BackUpView = observer(function BackUpView({ logic, close }: { logic: BackUpController; close: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="用户名称的备注">
      <div className={styles.title}>用户名称的备注</div>
      <CleanableField logic={logic} label="备注" placeholder="请输入备注" />
      <div className={styles.buttons}>
        <DialogPillButton text="取消" color={CANCEL_GREY} onTap={close} />
        <DialogPillButton text="确定" color={ACCENT} onTap={() => void logic.backUp()} />
      </div>
    </div>
  );
});

/** The remark of one friend; every opening has its own controller. */
export class BackUpPopup extends BaseCenterPopup {
  override TAG = ADD_FRIEND_POPUP;
  readonly logic: BackUpController;
  /**
   * A tap on the mask does not close the popup; cancelling or a successful save does.
   */
  protected override dialogOptions = { position: 'center' as const, maskColor: FRIEND_POPUP_MASK, clickMaskDismiss: false };

  constructor(info: FriendBaseInfoModel) {
    super();
    this.logic = new BackUpController(info, () => this.dismiss());
  }

  build() {
    return <BackUpView logic={this.logic} close={() => this.dismiss()} />;
  }

  /**
   * The popup made the controller itself, so it also has to close it, whichever way the popup was
   * dismissed.
   */
  override onDismiss(): void {
    this.logic.onClose();
  }
}
