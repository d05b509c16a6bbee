import { Environment } from '@/common/environment/environment';
import type { ChatSdk } from './chat_sdk';
import { ChatHub } from './local/chat_hub';
import { DemoPeer, seedDemoConversations, type DemoPeerProfile } from './local/demo_peer';
import { LocalChatSdk } from './local/local_chat_sdk';
import { loadTencentChat } from './tencent/tencent_chat_module';
import { TencentChatSdk } from './tencent/tencent_chat_sdk';

// Chat partners of the demo: friends of the demo account in the API double, with its avatars.
const origin = () => (typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '');
const demoAvatar = (id: string) => `${origin()}/mock-assets/avatar/u${id}.svg`;

export const demoPeers: DemoPeerProfile[] = [
  {
    userID: '2',
    nickName: '小鹿乱撞',
    faceUrl: demoAvatar('2'),
    greeting: ['你好呀，看到你发的照片了', '拍得真好看！在哪里拍的？'],
  },
  {
    userID: '3',
    nickName: '晚风轻拂',
    faceUrl: demoAvatar('3'),
    greeting: ['周末有空一起去看展吗？'],
  },
  {
    userID: '4',
    nickName: '橘子汽水',
    faceUrl: demoAvatar('4'),
    greeting: ['老同学，最近怎么样？'],
  },
];

/** A hub with the demo peers online and their greetings waiting for each new user. */
export function createDemoHub(peers: DemoPeerProfile[] = demoPeers, replyDelayMs?: number): ChatHub {
  const hub = new ChatHub({ seed: (h, userID) => seedDemoConversations(h, userID, peers) });
  for (const p of peers) new DemoPeer(hub, p, replyDelayMs);
  return hub;
}

/** The signed-in user's box; the database module loads with the start-up services. */
async function userBox() {
  const { HiveStore } = await import('@/common/store/db/hive_store');
  return HiveStore.to.userBox();
}

/**
 * The chat SDK of this run, chosen once at start-up: the vendor's service when the build
 * has a chat app id (the demo keeps its own), else the in-memory one.
 */
export function createChatSdk(): ChatSdk {
  if (Environment.tencentIMAppId !== 0 && !Environment.isDemo) {
    return new TencentChatSdk({ load: loadTencentChat, openBox: userBox });
  }
  const hub = import.meta.env.MODE === 'demo' ? createDemoHub() : new ChatHub();
  return new LocalChatSdk(hub);
}
