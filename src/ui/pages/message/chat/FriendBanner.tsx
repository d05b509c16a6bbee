// The friend-request banner under the title, by the relation state.
import { observer } from 'mobx-react-lite';
import { sp } from '@/common/style/dp';
import { CommonButton } from '@/ui/widgets/button/common_button';
import type { ChatLogic } from './chat_logic';
import { FriendRelType } from './chat_state';
import styles from './chat.module.css';

const APPLY_TEXT = '申请与对方添加好友';
const PEER_APPLY_TEXT = '对方向你发出好友申请';

/**
 * A pill without onTap serves as a status label, as with 申请中. Tapping does not follow from
 * isActive: 忽略 is drawn inactive yet still answers the request.
 */
const pill = (text: string, isActive: boolean, onTap?: () => void) =>
  CommonButton(text, { width: 64, height: 28, radius: 14, isActive, onTap, textStyle: { fontSize: sp(13) } });

export const FriendBanner = observer(function FriendBanner({ logic }: { logic: ChatLogic }) {
  const type = logic.state.friendRelType;
  let text: string;
  let controls;
  // The text depends on who asked, the controls on how far the request has come. When the peer's
  // request is answered, peerApplied becomes accepted or ignored: the text stays and the two
  // buttons give way to one label.
  switch (type) {
    case FriendRelType.canApply:
      text = APPLY_TEXT;
      controls = pill('添加好友', true, () => void logic.applyAddFriend());
      break;
    case FriendRelType.applied:
      text = APPLY_TEXT;
      controls = pill('申请中', false);
      break;
    case FriendRelType.peerApplied:
      text = PEER_APPLY_TEXT;
      controls = (
        <>
          {pill('接受', true, () => void logic.applyProcess(true))}
          {pill('忽略', false, () => void logic.applyProcess(false))}
        </>
      );
      break;
    case FriendRelType.accepted:
      text = PEER_APPLY_TEXT;
      controls = pill('已接受', false);
      break;
    case FriendRelType.ignored:
      text = PEER_APPLY_TEXT;
      controls = pill('已忽略', false);
      break;
    // States such as friends and none show no banner. Returning here also lets the compiler treat
    // text and controls as assigned below the switch.
    default:
      return null;
  }
  return (
    <div className={styles.banner} data-testid="friend-banner" data-state={type}>
      <span className={styles.bannerText}>{text}</span>
      <span className={styles.bannerControls}>{controls}</span>
    </div>
  );
});
