import { ChatElemType, type ChatMessage } from '../chat_sdk';
import type { ChatHub } from './chat_hub';

export interface DemoPeerProfile {
  userID: string;
  nickName: string;
  faceUrl: string;
  /** Older messages from this peer that a new demo user finds waiting, oldest first. */
  greeting: string[];
}

const replies = ['哈哈，是的呀', '我也这么觉得～', '今天过得怎么样？', '好呀，下次一起', '收到啦', '真的吗？说来听听'];

/** A chat partner of the demo: always online, answers every text after a short pause. */
export class DemoPeer {
  private next = 0;

  constructor(
    private readonly hub: ChatHub,
    readonly profile: DemoPeerProfile,
    private readonly delayMs = 1200,
  ) {
    hub.setProfile(profile.userID, { nickName: profile.nickName, faceUrl: profile.faceUrl });
    hub.connect(profile.userID, { receive: (m) => this.onMessage(m) });
  }

  private onMessage(m: ChatMessage): void {
    // Custom notices (friend requests, block changes) get no answer.
    if (m.elemType !== ChatElemType.text || !m.userID) return;
    const to = m.userID;
    const text = replies[this.next++ % replies.length];
    setTimeout(() => this.hub.sendAs(this.profile.userID, to, { text }), this.delayMs);
  }
}

/** Puts each peer's greeting lines, a few minutes apart, in a new user's mailbox. */
export function seedDemoConversations(hub: ChatHub, userID: string, peers: DemoPeerProfile[]): void {
  if (peers.some((p) => p.userID === userID)) return;
  const now = hub.nowSeconds();
  peers.forEach((peer, i) => {
    const lines = peer.greeting;
    lines.forEach((text, j) => {
      const timestamp = now - (peers.length - i) * 3600 - (lines.length - j) * 120;
      hub.sendAs(peer.userID, userID, { text }, { timestamp });
    });
  });
}
