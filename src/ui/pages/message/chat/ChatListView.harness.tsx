// Browser check of the chat's message list: a peer with ?count= texts (120 by default) in
// the history of an in-memory chat service, the list drawn in a phone-sized column, and the
// older pages loaded as its top comes into view. window.harness.logic is the chat controller.
import { useEffect, useState } from 'react';
import { ChatHub } from '@/common/im/local/chat_hub';
import { LocalChatSdk } from '@/common/im/local/local_chat_sdk';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { ImLoginModel } from '@/common/model/im_login_model';
import { ChatListView } from './ChatListView';
import { ChatLogic, type ChatDeps } from './chat_logic';

const PEER = '2';

async function chatWithHistory(count: number): Promise<ChatLogic> {
  const hub = new ChatHub();
  const im = new TencentImController({
    sdk: new LocalChatSdk(hub),
    imLogin: async () => Object.assign(new ImLoginModel(), { userID: '1', token: 'harness' }),
    appId: 1,
    notice: { playMessageAudio: () => undefined },
    push: { isAvailable: () => false, platform: () => 'web', addListener: async () => undefined, createChannel: async () => undefined },
  });
  im.onInit();
  await im.ready;
  await im.login();
  hub.setProfile(PEER, { nickName: '小鹿乱撞', faceUrl: '' });
  const start = Math.floor(Date.now() / 1000) - count * 60;
  for (let i = 0; i < count; i++) hub.sendAs(PEER, '1', { text: `第${i + 1}条` }, { timestamp: start + i * 60 });
  // The server's part answers as for a friend without requests.
  const deps: ChatDeps = {
    im,
    remarks: new Map(),
    users: { userProfile: async () => undefined },
    friends: {
      userFriendRelationWithUid: async () => Object.assign(Object.create(null), { friendRelation: true, friendEachOther: true }),
      getUserFriendApply: async () => undefined,
      applyFriend: async () => undefined as never,
      friendApplyProcess: async () => undefined as never,
    },
    social: { imSentMessageTimes: async () => undefined, addSentMessageTimes: async () => undefined },
    blocks: { getBlockStatus: async () => undefined },
    common: { checkSafety: async () => undefined },
  };
  return new ChatLogic({ peerId: PEER, isSalutation: false }, deps);
}

export default function ChatListViewHarness() {
  const [logic, setLogic] = useState<ChatLogic | null>(null);
  useEffect(() => {
    const count = Number(new URLSearchParams(location.search).get('count') ?? 120);
    void chatWithHistory(count).then((l) => {
      Object.assign(window, { harness: { logic: l } });
      setLogic(l);
    });
  }, []);
  if (!logic) return null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f7f9' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatListView logic={logic} />
      </div>
    </div>
  );
}
