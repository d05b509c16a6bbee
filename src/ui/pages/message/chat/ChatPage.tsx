/*
 * Lays out the one-to-one chat: title bar, friend banner, then a keyboard panel around the message
 * list, the input and the emoji panel. One ChatLogic from useController is handed down to these
 * parts. The input, the emoji panel and the keyboard panel share its panelController, so they act
 * on the same panel state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { EmojiPanelView } from '@/ui/widgets/emoji/EmojiPanelView';
import { CommonEmojiInputWidget } from '@/ui/widgets/input/CommonEmojiInputWidget';
import { KeyboardPanelComponent } from '@/ui/widgets/keyboard_panel/KeyboardPanelComponent';
import { ChatListView } from './ChatListView';
import { ChatLogic } from './chat_logic';
import { FriendBanner } from './FriendBanner';
import styles from './chat.module.css';

/**
 * Reads the title inside its own observer: ChatPage is not one, so a title that arrives after the
 * page is shown would not reach the bar if ChatPage read it.
 */
const TitleBar = observer(function TitleBar({ logic }: { logic: ChatLogic }) {
  return <CommonAppBar title={logic.state.title} isShowMore onMoreClick={() => void logic.startDetail()} />;
});

/** "/chat": the one-to-one chat with one peer. */
export function ChatPage() {
  const logic = useController(ChatLogic);
  return (
    <div className={styles.page} data-testid="chat-page">
      <TitleBar logic={logic} />
      <FriendBanner logic={logic} />
      <div className={styles.main}>
        <KeyboardPanelComponent
          panelController={logic.panelController}
          body={<ChatListView logic={logic} />}
          above={
            <CommonEmojiInputWidget
              panelController={logic.panelController}
              textController={logic.textField.textController}
              spanBuilder={logic.textField.spanBuilder}
              hintText="请输入聊天内容"
              showSend
              onSend={() => logic.onSend()}
            />
          }
          aboveBgColor="#ffffff"
          panel={<EmojiPanelView host={logic} panelController={logic.panelController} />}
        />
      </div>
    </div>
  );
}
