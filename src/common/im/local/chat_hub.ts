import { clock } from '@/common/utils/clock';
import {
  ChatElemType,
  ChatMessageStatus,
  ChatReceiveOpt,
  copyMessage,
  type ChatMessage,
  type ChatSelfInfo,
  type ChatUserInfo,
} from '../chat_sdk';

/** Something signed in at the hub under one user id: a device or a demo peer. */
export interface HubEndpoint {
  /** A message for this user, already in the receiver's view (userID = the sender). */
  receive(message: ChatMessage, onlineOnly: boolean): void;
  /** Another device signed in as the same user. */
  kickedOffline?(): void;
  userSigExpired?(): void;
}

export interface ChatHubOptions {
  /** Decides whether a signature is valid for a user; by default any non-empty one is. */
  verifyUserSig?: (userID: string, userSig: string) => boolean;
  /** Runs once per user id, on that user's first sign-in at this hub. */
  seed?: (hub: ChatHub, userID: string) => void;
}

export type HubContent = { text: string } | { data: string; desc?: string; extension?: string };

/**
 * The chat service in miniature: links the devices signed in to it, keeps the
 * messages for users that are offline, the profiles and the receive options.
 */
export class ChatHub {
  private readonly online = new Map<string, HubEndpoint>();
  private readonly mailbox = new Map<string, ChatMessage[]>();
  private readonly profiles = new Map<string, ChatUserInfo>();
  // receiver -> sender -> option
  private readonly receiveOpts = new Map<string, Map<string, number>>();
  private readonly seeded = new Set<string>();
  private seq = 0;

  constructor(private readonly options: ChatHubOptions = {}) {}

  nextSeq(): number {
    return ++this.seq;
  }

  nextMsgID(): string {
    return `m${this.nextSeq()}`;
  }

  nowSeconds(): number {
    return Math.floor(clock.now() / 1000);
  }

  verify(userID: string, userSig: string): boolean {
    return this.options.verifyUserSig ? this.options.verifyUserSig(userID, userSig) : userSig.length > 0;
  }

  /** Signs an endpoint in; a device already signed in as that user is kicked off. */
  connect(userID: string, endpoint: HubEndpoint): ChatMessage[] {
    // Seeded messages go to the mailbox, so they arrive like any missed while offline.
    if (!this.seeded.has(userID)) {
      this.seeded.add(userID);
      this.options.seed?.(this, userID);
    }
    const previous = this.online.get(userID);
    this.online.set(userID, endpoint);
    if (previous && previous !== endpoint) previous.kickedOffline?.();
    const waiting = this.mailbox.get(userID) ?? [];
    this.mailbox.delete(userID);
    return waiting;
  }

  disconnect(userID: string, endpoint: HubEndpoint): void {
    if (this.online.get(userID) === endpoint) this.online.delete(userID);
  }

  isOnline(userID: string): boolean {
    return this.online.has(userID);
  }

  /** Ends the session of a user as an expired signature would. */
  expireUserSig(userID: string): void {
    const endpoint = this.online.get(userID);
    if (!endpoint) return;
    this.online.delete(userID);
    endpoint.userSigExpired?.();
  }

  setProfile(userID: string, info: ChatSelfInfo): ChatUserInfo {
    const next: ChatUserInfo = { ...this.profiles.get(userID), ...info, userID };
    this.profiles.set(userID, next);
    return { ...next };
  }

  profile(userID: string): ChatUserInfo | undefined {
    const p = this.profiles.get(userID);
    return p && { ...p };
  }

  setReceiveOpt(receiver: string, senders: string[], opt: number): void {
    const map = this.receiveOpts.get(receiver) ?? new Map<string, number>();
    for (const s of senders) map.set(s, opt);
    this.receiveOpts.set(receiver, map);
  }

  /** The option the receiver set for a sender, or none. */
  receiveOpt(receiver: string, sender: string): number | undefined {
    return this.receiveOpts.get(receiver)?.get(sender);
  }

  /**
   * Hands a sent message to its receiver. An online-only message reaches only a
   * receiver that is signed in now; any other waits for the receiver's next sign-in.
   */
  deliver(sent: ChatMessage, onlineOnly: boolean): void {
    const receiver = sent.userID;
    const sender = sent.sender;
    if (!receiver || !sender) return;
    if (this.receiveOpt(receiver, sender) === ChatReceiveOpt.refuse) return;
    const profile = this.profiles.get(sender);
    const incoming: ChatMessage = {
      ...copyMessage(sent),
      userID: sender,
      isSelf: false,
      status: ChatMessageStatus.sent,
      nickName: profile?.nickName,
      faceUrl: profile?.faceUrl,
    };
    // What the sender keeps on its own device never travels.
    delete incoming.localCustomData;
    const endpoint = this.online.get(receiver);
    if (endpoint) {
      endpoint.receive(incoming, onlineOnly);
      return;
    }
    if (onlineOnly) return;
    const box = this.mailbox.get(receiver) ?? [];
    box.push(incoming);
    this.mailbox.set(receiver, box);
  }

  /** Sends as any user without a device (demo peers, seeding). */
  sendAs(sender: string, receiver: string, content: HubContent, extra: { timestamp?: number; onlineOnly?: boolean } = {}): ChatMessage {
    const message: ChatMessage = {
      msgID: this.nextMsgID(),
      timestamp: extra.timestamp ?? this.nowSeconds(),
      userID: receiver,
      sender,
      status: ChatMessageStatus.sent,
      isSelf: true,
      ...('text' in content
        ? { elemType: ChatElemType.text, textElem: { text: content.text } }
        : {
            elemType: ChatElemType.custom,
            customElem: { data: content.data, desc: content.desc ?? '', extension: content.extension ?? '' },
          }),
    };
    this.deliver(message, extra.onlineOnly ?? false);
    return message;
  }
}
