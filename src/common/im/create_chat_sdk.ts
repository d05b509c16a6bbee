import type { ChatSdk } from './chat_sdk';
import { ChatHub } from './local/chat_hub';
import { DemoPeer, seedDemoConversations, type DemoPeerProfile } from './local/demo_peer';
import { LocalChatSdk } from './local/local_chat_sdk';

// Chat partners of the demo; their ids are users of the demo's API double.
export const demoPeers: DemoPeerProfile[] = [
  {
    userID: '10002',
    nickName: '林间小鹿',
    faceUrl: '',
    greeting: ['你好呀，看到你发的照片了', '拍得真好看！在哪里拍的？'],
  },
  {
    userID: '10003',
    nickName: '夏日微风',
    faceUrl: '',
    greeting: ['周末有空一起去看展吗？'],
  },
];

/** A hub with the demo peers online and their greetings waiting for each new user. */
export function createDemoHub(peers: DemoPeerProfile[] = demoPeers, replyDelayMs?: number): ChatHub {
  const hub = new ChatHub({ seed: (h, userID) => seedDemoConversations(h, userID, peers) });
  for (const p of peers) new DemoPeer(hub, p, replyDelayMs);
  return hub;
}

/**
 * The chat SDK of this run, chosen once at start-up. The in-memory one is the only
 * implementation in this build; a vendor adapter would be returned here instead.
 */
export function createChatSdk(): ChatSdk {
  const hub = import.meta.env.MODE === 'demo' ? createDemoHub() : new ChatHub();
  return new LocalChatSdk(hub);
}
