/*
 * Draws the message list: three notice entries, then one swipeable row for each conversation, all
 * inside a pull-to-refresh view. The components hold no data of their own; they read the logic's
 * state and pass taps, deletions and pulls back to it. The header, the list and the rows are
 * separate observers, so a changed notice count does not redraw the conversations. What a row
 * shows of its last message and unread count is worked out by the helpers in `conversations`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { ChatConversation } from '@/common/im/chat_sdk';
import { SwipeAction } from '@/ui/widgets/adm/swipe_action';
import { homeName } from '@/ui/widgets/common/home_name';
import { cardOpenerProps } from '@/ui/widgets/common/card_opener';
import { RefreshScrollView } from '@/ui/widgets/refresh/RefreshScrollView';
import { SpecialText } from '@/ui/widgets/special_text/SpecialText';
import { CountBadge, fullCount } from '../badge/CountBadge';
import { lastMessageView, unreadText } from './conversations';
import type { MessageListLogic } from './message_list_logic';
import styles from './message_list.module.css';

/**
 * A null count means the entry has no badge at all, as for system notices. A number goes through
 * `fullCount`, so it is not shortened to "99+" as in a conversation row. The label is also part of
 * the badge's test id, so changing the text changes that id.
 */
function NoticeEntry({ image, label, count, onTap }: { image: string; label: string; count: number | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <CountBadge text={count === null ? null : fullCount(count)} testId={`notice-count-${label}`}>
        <AssetImage path={image} width={27} height={27} />
      </CountBadge>
      <span className={styles.entryLabel}>{label}</span>
    </button>
  );
}

/**
 * Reads both counts inside the observer; passing them down as plain numbers lets `NoticeEntry`
 * stay an ordinary component.
 */
const NoticeHeader = observer(function NoticeHeader({ logic }: { logic: MessageListLogic }) {
  const { publicMessageNum, privateMessageNum } = logic.state;
  return (
    <div className={styles.notices}>
      <NoticeEntry image="assets/images/ic_public_message.png" label="明说消息" count={publicMessageNum} onTap={() => logic.openPublicMessages()} />
      <NoticeEntry image="assets/images/ic_private_message.png" label="暗话消息" count={privateMessageNum} onTap={() => logic.openPrivateMessages()} />
      <NoticeEntry image="assets/images/ic_notice_message.png" label="系统通知" count={null} onTap={() => logic.openSystemNotices()} />
    </div>
  );
});

/**
 * The row has two targets: the avatar opens the user's home page, and the rest opens the chat.
 * Deleting is left to the logic, so the row disappears when the conversation leaves the state and
 * not at the tap itself.
 */
const ConversationRow = observer(function ConversationRow({ logic, conversation }: { logic: MessageListLogic; conversation: ChatConversation }) {
  // For a stored failure this holds the text that failed to send, along with the failed flag.
  // Without a last message the time is null and its span is left out.
  const last = lastMessageView(conversation.lastMessage);
  return (
    <SwipeAction
      className={styles.swipe}
      rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void logic.deleteConversation(conversation) }]}
    >
      <div className={styles.row} data-testid="conversation-row" onClick={() => logic.startChat(conversation)}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={homeName(logic.showName(conversation), '查看主页')}
          onClick={(e) => {
            // The avatar sits inside the clickable row. Without this, the click would bubble up
            // and open the chat as well as the home page.
            e.stopPropagation();
            logic.openUserSpace(conversation);
          }}
        >
          <CountBadge text={unreadText(conversation.unreadCount)} testId="row-unread">
            <Avatar url={conversation.faceUrl ?? ''} width={56} height={56} borderRadius={20} />
          </CountBadge>
        </button>
        <div className={styles.texts} {...cardOpenerProps(undefined, () => logic.startChat(conversation))}>
          <div className={styles.firstLine}>
            <span className={styles.title}>{logic.showName(conversation)}</span>
            {last.time !== null && <span className={styles.time}>{last.time}</span>}
          </div>
          <div className={styles.secondLine}>
            <SpecialText text={last.text} maxLines={1} className={styles.lastText} />
            {last.failed && <span className={styles.failed}>!发送失败</span>}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
});

/**
 * Rows are keyed by conversation id, so when a new message reorders the list, React moves the
 * existing rows instead of reusing them for other chats.
 */
const Conversations = observer(function Conversations({ logic }: { logic: MessageListLogic }) {
  return (
    <>
      {logic.state.conversations.map((c) => (
        <ConversationRow key={c.conversationID} logic={logic} conversation={c} />
      ))}
    </>
  );
});

/** "消息": the notice entries, then the chats kept by the chat service. */
export function MessageListPage({ logic }: { logic: MessageListLogic }) {
  // Keeps the callback's identity the same between renders for as long as the logic is the same.
  const refresh = useCallback(() => logic.refreshData(), [logic]);
  // The refresh controller comes from the logic, so the logic can end the pull that the view
  // began.
  return (
    <RefreshScrollView refreshController={logic.refreshController} onRefresh={refresh} className={styles.page}>
      <div className={styles.content} data-testid="message-list-page">
        <div className={styles.topDivider} />
        <NoticeHeader logic={logic} />
        <div className={styles.caption}>聊天列表</div>
        <Conversations logic={logic} />
        <div className={styles.tail} />
      </div>
    </RefreshScrollView>
  );
}
