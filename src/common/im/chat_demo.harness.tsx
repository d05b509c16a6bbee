// Browser check of the chat controller over the demo hub: signs in as the demo account,
// lists the conversations and talks to a demo peer.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Audio } from '@/common/audio/audio';
import { ImLoginModel } from '@/common/model/im_login_model';
import type { ChatConversation } from './chat_sdk';
import { createChatSdk } from './create_chat_sdk';
import { TencentImController } from './tencent_im_controller';

function demoCredentials(): ImLoginModel {
  const m = new ImLoginModel();
  m.userID = '1';
  m.token = 'demo-signature';
  return m;
}

const ChatDemo = observer(function ChatDemo({ c }: { c: TencentImController }) {
  const [list, setList] = useState<ChatConversation[]>([]);
  const [logins, setLogins] = useState(0);
  const { newConversations, changedConversations } = c;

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

  const send = async () => {
    const created = await c.createTextMessage('你好');
    if (created) await c.sendMessage(created.id, '2');
  };

  return (
    <div style={{ padding: 12, fontSize: 14 }}>
      <p data-testid="login">{c.isLogin ? '已登录' : '未登录'}</p>
      <p data-testid="unread">未读 {c.totalUnreadCount}</p>
      <button onClick={() => void c.login()}>登录</button> <button onClick={() => void send()}>给小鹿乱撞发消息</button>{' '}
      <button onClick={() => void c.cleanUnReadMessage('2')}>标记已读</button>
      <ul data-testid="conversations">
        {list.map((x) => (
          <li key={x.conversationID}>
            {x.showName}（{x.unreadCount}）：{x.lastMessage?.textElem?.text ?? ''}
          </li>
        ))}
      </ul>
      <p data-testid="received">{c.receivedMessage?.textElem?.text ?? ''}</p>
    </div>
  );
});

// No stored preferences here: the notice plays with its defaults (sound and vibration on).
Audio.configure({ prefs: () => ({ getBool: (_key, opts) => opts?.def ?? false }) });

export default function ChatDemoHarness() {
  const [c] = useState(
    () => new TencentImController({ sdk: createChatSdk(), imLogin: async () => demoCredentials(), notice: Audio, appId: 0 }),
  );
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  return <ChatDemo c={c} />;
}
