import { makeObservable, observable, observableRef } from 'mobx';
import type { ChatConversation } from '@/common/im/chat_sdk';

/** The "消息" sub-tab: the conversations and the counts of notices and unread chats. */
export class MessageListState {
  /** The chat service's records; every update replaces the list as a whole. */
  conversations: ChatConversation[] = [];
  /** Unread interaction notices, public and private together. */
  messageUnRead = 0;
  /** The chat service's total of unread messages. */
  conversationUnReadCount = 0;
  publicMessageNum = 0;
  privateMessageNum = 0;

  constructor() {
    makeObservable(this, {
      conversations: observableRef,
      messageUnRead: observable,
      conversationUnReadCount: observable,
      publicMessageNum: observable,
      privateMessageNum: observable,
    });
  }
}
