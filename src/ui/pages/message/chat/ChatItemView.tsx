// One item of the chat: its time row, the greeting header, the bubble and the lines under it.
import { observer } from 'mobx-react-lite';
import { ChatElemType, ChatMessageStatus, type ChatMessage } from '@/common/im/chat_sdk';
import { CustomMessageType } from '@/common/im/custom_message';
import type { ImMessage } from '@/common/im/im_message';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { UserSpacingPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user/user_store';
import { SpecialText } from '@/ui/widgets/special_text/SpecialText';
import styles from './chat.module.css';

/**
 * Stands above one's own greeting, while the peer's greeting gets its line below the bubble.
 */
export const STRANGER_HEADER = '由于你们并非好友，你只能发送最多3条消息';
export const PEER_GREETING_LINE = '对方向你打招呼，点击输入即可回复，添加好友更享无限畅聊';
export const SEND_LIMIT_LINE = '发送失败，你只能发送最多3条信息';
export const REJECTED_LINE = '发送失败，消息被拒收';
/**
 * The numbers are part of the texts, so adding or moving a tip means renumbering the others by
 * hand.
 */
export const SAFETY_TIPS = [
  '1. 任何发送不明来源的网址或者要求你下载不熟悉的应用，都有可能是诈骗，请您务必谨慎',
  '2. 任何以赌博网站、彩票、投资理财名义的钱财来往请求都是诈骗，请务必谨慎',
  '3. 希望大家积极面对每一次沟通，如果遇到不友好发言请直接删除聊天框，恶意骚扰、谩骂、色情、挑衅、地域歧视等可截图，通过“我的 - 设置 - 用户反馈”向官方进行举报，我们进行复核对其进行警告、禁言、永久封号处理',
];

/**
 * Shared by both kinds of bubble, and kept outside the components so that each render passes the
 * same object.
 */
const BUBBLE_TEXT = { fontSize: 15, color: '#2D3548' };

/** The sender's account id, when the chat user id is a decimal number. */
function accountId(message: ChatMessage): number | null {
  // A missing sender id becomes an empty string, which the digit test below turns into null.
  const id = message.userID ?? '';
  // Number alone would be too lenient: it reads an empty string as 0 and "1e3" as 1000.
  if (!/^\d+$/.test(id)) return null;
  const n = Number(id);
  // Beyond 2^53 - 1 neighbouring ids round together: "9007199254740993" would become
  // 9007199254740992, another account, so such an id gives null.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The tips are joined with line breaks in one element, so its style has to preserve white space
 * for them to appear on separate lines.
 */
export function SafetyCard() {
  return (
    <div className={styles.safety} data-testid="safety-card">
      <div className={styles.safetyTitle}>
        <AssetImage path="assets/images/ic_message_tips.png" width={16} height={16} />
        <span>暗话小贴士</span>
      </div>
      <div className={styles.safetyText}>{SAFETY_TIPS.join('\n')}</div>
    </div>
  );
}

/**
 * Sending and failed have marks of their own; any other status, a missing one included, falls
 * through to the empty spacer.
 */
function StatusMark({ status }: { status: number | undefined }) {
  if (status === ChatMessageStatus.sending) return <span className={styles.sending} data-testid="status-sending" aria-label="发送中" />;
  if (status === ChatMessageStatus.failed) {
    return (
      <span data-testid="status-failed">
        <AssetImage path="assets/images/ic_nickname_warnning.png" width={10} height={10} alt="发送失败" />
      </span>
    );
  }
  return <span className={styles.statusSpace} />;
}

/**
 * The avatar comes from the signed-in user's profile, whereas a peer's row takes the face stored
 * in the message. The raw status is also put in data-status, empty when there is none.
 */
function OwnRow({ message }: { message: ChatMessage }) {
  return (
    <div className={`${styles.row} ${styles.own}`} data-testid="own-bubble" data-status={message.status ?? ''}>
      <Avatar url={UserStore.to.profile.avatar ?? ''} width={44} height={44} borderRadius={8} />
      <div className={`${styles.bubble} ${styles.ownBubble}`}>
        <SpecialText text={message.textElem?.text ?? ''} style={BUBBLE_TEXT} />
      </div>
      <StatusMark status={message.status} />
    </div>
  );
}

function PeerRow({ message }: { message: ChatMessage }) {
  return (
    <div className={styles.row} data-testid="peer-bubble">
      <button
        type="button"
        className={styles.avatarButton}
        aria-label="对方主页"
        onClick={() => {
          // A sender id that is not a number opens nothing (not one's own space).
          const userId = accountId(message);
          // Compared with null and not by truthiness, since 0 is a number accountId can return.
          if (userId !== null) void UserSpacingPage.start({ userId, isShowSalute: false });
        }}
      >
        <Avatar url={message.faceUrl ?? ''} width={44} height={44} borderRadius={8} />
      </button>
      <div className={`${styles.bubble} ${styles.peerBubble}`}>
        <SpecialText text={message.textElem?.text ?? ''} style={BUBBLE_TEXT} />
      </div>
    </div>
  );
}

/**
 * Chooses the parts around one bubble. An own greeting gives header, bubble and safety card; a
 * peer's gives bubble, greeting line and safety card; a refused send of one's own gives the bubble
 * with a failure line if its type has one.
 */
export const ChatItemView = observer(function ChatItemView({ item }: { item: ImMessage }) {
  const shown = item.message;
  // A record without isSelf counts as the peer's, so it can show neither the own header nor a
  // failure line.
  const own = shown.isSelf === true;
  // The greeting mark travels in the cloud custom body beside the message, so the bubble itself
  // still draws ordinary text.
  const greeting = item.cloudCustomBody?.type === CustomMessageType.salutation;
  // Failure lines only under a record of one's own, so a peer's custom message cannot fake one.
  const failure = own && item.messageType === ChatElemType.custom ? item.customBodyType : null;
  return (
    <div className={styles.item} data-testid="chat-item">
      {item.isShowTime && <div className={styles.time} data-testid="time-row">{DateTimeExt.formatMessage(item.sentTime)}</div>}
      {greeting && own && <div className={styles.note}>{STRANGER_HEADER}</div>}
      {own ? <OwnRow message={shown} /> : <PeerRow message={shown} />}
      {greeting && !own && <div className={styles.note}>{PEER_GREETING_LINE}</div>}
      {greeting && <SafetyCard />}
      {failure === CustomMessageType.sendLimit && <div className={styles.failLine}>{SEND_LIMIT_LINE}</div>}
      {failure === CustomMessageType.blocked && <div className={styles.failLine}>{REJECTED_LINE}</div>}
    </div>
  );
});
