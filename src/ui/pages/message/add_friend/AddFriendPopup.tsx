/*
 * Shows the popup that searches for a user by ID, and supplies the text field, colours and mask
 * that other friend popups can share. Typing goes from the field into the controller, which limits
 * the text and holds the "not found" flag; the observer views redraw from there. The popup object
 * owns no search state: it finds its controller in the registry, so that controller must be
 * registered under ADD_FRIEND_POPUP before show is called.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '@/common/di/registry';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { closeByTag } from '@/common/overlays/overlay_store';
import { ACCENT } from '@/common/utils/color';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import { DialogPillButton } from '@/ui/widgets/dialog/CommonDialog';
import type { LimitedFieldLogic } from '@/ui/widgets/input/limited_text_controller';
import { ADD_FRIEND_POPUP, AddFriendController } from './add_friend_controller';
import styles from './add_friend.module.css';

/**
 * Written as alpha, red, green, blue: ff is opaque, and three equal d0 channels give a light grey.
 */
export const CANCEL_GREY = 0xffd0d0d0;
/** The mask of the friend popups: black at 85 %. */
export const FRIEND_POPUP_MASK = 'rgba(0, 0, 0, 0.85)';
export const INPUT_CLEAN = 'assets/images/ic_input_clean.png';

/** The one-line field of a friend popup, with its clear icon while it holds text. */
export const CleanableField = observer(function CleanableField(props: { logic: LimitedFieldLogic; label: string; placeholder: string; numeric?: boolean }) {
  // The input shows logic.text, not what was typed, so characters the controller drops vanish at
  // once. The numeric flag only suggests a keyboard; the filtering is up to the controller.
  const { logic, label, placeholder, numeric = false } = props;
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
        placeholder={placeholder}
        aria-label={label}
        value={logic.text}
        onChange={(e) => logic.setText(e.target.value)}
      />
      {logic.text !== '' && (
        <button type="button" className={styles.clean} aria-label="清空" onClick={() => logic.clean()}>
          <AssetImage path={INPUT_CLEAN} width={16} height={16} />
        </button>
      )}
    </div>
  );
});

const AddFriendView = observer(function AddFriendView({ logic, close }: { logic: AddFriendController; close: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="添加好友">
      <div className={styles.title}>添加好友</div>
      <CleanableField logic={logic} label="MivroID" placeholder="请输入MivroID" numeric />
      {logic.state.isIdNotExist && <div className={styles.notFound}>此ID用户不存在</div>}
      <div className={styles.buttons}>
        <DialogPillButton text="取消" color={CANCEL_GREY} onTap={close} />
        <DialogPillButton text="搜索" color={ACCENT} onTap={() => void logic.search()} />
      </div>
    </div>
  );
});

/** Finds a user by public ID; the controller stays with the messages tab between openings. */
export class AddFriendPopup extends BaseCenterPopup {
  /**
   * ApplyFriendPopup carries the same tag, so closing by this tag reaches either popup.
   */
  override TAG = ADD_FRIEND_POPUP;
  /**
   * A tap on the mask does not close the popup, so a stray touch cannot interrupt a search.
   */
  protected override dialogOptions = { position: 'center' as const, maskColor: FRIEND_POPUP_MASK, clickMaskDismiss: false };

  /**
   * The default is evaluated at each construction, so every opening looks the controller up anew.
   */
  constructor(readonly logic: AddFriendController = registry.find(AddFriendController, ADD_FRIEND_POPUP)) {
    super();
  }

  build() {
    return <AddFriendView logic={this.logic} close={() => this.dismiss()} />;
  }

  static show(): void {
    void new AddFriendPopup().show();
  }

  /** Closes whichever of the three friend popups is open. */
  static dismiss(): void {
    closeByTag(ADD_FRIEND_POPUP);
  }
}
