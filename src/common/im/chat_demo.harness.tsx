// Browser check of the chat controller over the chat SDK of the build (the demo hub, or the
// vendor adapter where a chat app id is set): signs in as the demo account, lists the
// conversations with their badges and shows the open chat with one demo peer.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Audio } from '@/common/audio/audio';
import { registry } from '@/common/di/registry';
import { Environment } from '@/common/environment/environment';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { ImLoginModel } from '@/common/model/im_login_model';
import { HiveStore } from '@/common/store/db/hive_store';
import type { ChatConversation, ChatMessage } from './chat_sdk';
import { createChatSdk } from './create_chat_sdk';
import { CustomMessageType, customBodyText } from './custom_message';
import { TencentImController } from './tencent_im_controller';

const PEER = '2';
const GREETING = 'Mivro，你好，很想认识你';

function demoCredentials(): ImLoginModel {
  const m = new ImLoginModel();
  m.userID = '1';
  m.token = 'demo-signature';
  return m;
}

const ChatDemo = observer(function ChatDemo({ c }: { c: TencentImController }) {
  const [list, setList] = useState<ChatConversation[]>([]);
  const [chat, setChat] = useState<ChatMessage[]>([]);
  const [logins, setLogins] = useState(0);
  const [sent, setSent] = useState(0);
  const { newConversations, changedConversations, receivedMessage } = c;

  useEffect(
    () =>
      c.listenIsLogin((ok) => {
        if (ok) setLogins((n) => n + 1);
      }),
    [c],
  );
  // Reload after every login and on every batch the service reports.
  useEffect(() => {
    let live = true;
    void c.conversations().then((r) => live && setList(r?.conversationList ?? []));
    return () => {
      live = false;
    };
  }, [c, logins, newConversations, changedConversations]);
  // The open chat with the peer: its newest page, oldest first, after every message either way.
  useEffect(() => {
    if (logins === 0) return;
    let live = true;
    void c.getHistoryMessage(PEER).then((page) => live && setChat([...page].reverse()));
    return () => {
      live = false;
    };
  }, [c, logins, receivedMessage, sent]);

  const send = async (text: string, custom?: string) => {
    const created = await c.createTextMessage(text);
    if (created) await c.sendMessage(created.id, PEER, custom, custom);
    setSent((n) => n + 1);
  };
  const greeting = customBodyText(CustomMessageBody.create(CustomMessageType.salutation));

  return (
    <div style={{ padding: 12, fontSize: 14 }}>
      <p data-testid="login">{c.isLogin ? '已登录' : '未登录'}</p>
      <p data-testid="unread">未读 {c.totalUnreadCount}</p>
      <button onClick={() => void c.login()}>登录</button> <button onClick={() => void send('你好')}>给小鹿乱撞发消息</button>{' '}
      <button onClick={() => void send(GREETING, greeting)}>打招呼</button>{' '}
      <button onClick={() => void c.cleanUnReadMessage(PEER)}>标记已读</button>
      <ul data-testid="conversations">
        {list.map((x) => (
          <li key={x.conversationID}>
            {x.showName}（{x.unreadCount}）：{x.lastMessage?.textElem?.text ?? ''}
            {x.unreadCount > 0 && (
              <span data-testid="badge" style={{ marginLeft: 8, padding: '0 6px', borderRadius: 8, background: '#f33', color: '#fff' }}>
                {x.unreadCount}
              </span>
            )}
          </li>
        ))}
      </ul>
      <p data-testid="received">{c.receivedMessage?.textElem?.text ?? ''}</p>
      <ol data-testid="chat" aria-label="与小鹿乱撞的聊天">
        {chat.map((m) => (
          <li key={m.msgID} data-self={m.isSelf ? 'true' : 'false'} style={{ textAlign: m.isSelf ? 'right' : 'left' }}>
            {m.textElem?.text ?? ''}
          </li>
        ))}
      </ol>
    </div>
  );
});

// No stored preferences here: the notice plays with its defaults (sound and vibration on).
Audio.configure({ prefs: () => ({ getBool: (_key, opts) => opts?.def ?? false }) });

export default function ChatDemoHarness() {
  const [c] = useState(() => {
    // The vendor adapter keeps its local records in the demo account's box.
    if (!registry.isRegistered(HiveStore)) registry.put(HiveStore, new HiveStore(() => 1));
    return new TencentImController({ sdk: createChatSdk(), imLogin: async () => demoCredentials(), notice: Audio, appId: Environment.tencentIMAppId });
  });
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  return <ChatDemo c={c} />;
}
