/*
 * Passes each api call through an unwrap rule that decides what the caller sees. Unread counts
 * fall back to 0 and the message list to an empty array. The two paged lists hand over their
 * envelope with its code untested, so a refusal does not throw there, while reading, deleting and
 * cleaning throw on a code other than 200.
 */
import { BaseRepository, PAGE_SIZE } from './base_repository';
import { count, envelope, list, page } from './unwrap';

/** The message centre and the interaction notices. */
export class MessageRepository extends BaseRepository {
  messageList() {
    return list(this.api.messageList());
  }
  publicPrivateUnReadNum() {
    return count(this.api.publicPrivateUnReadNum());
  }
  publicFriendUnReadNum() {
    return count(this.api.publicFriendUnReadNum());
  }
  publicMessageList(pageNo: number) {
    return page(this.api.publicMessageList(pageNo, PAGE_SIZE));
  }
  privateMessageList(pageNo: number) {
    return page(this.api.privateMessageList(pageNo, PAGE_SIZE));
  }
  readPublicMessage(messageId: number) {
    return envelope(this.api.readPublicMessage(messageId));
  }
  readPrivateMessage(messageId: number) {
    return envelope(this.api.readPrivateMessage(messageId));
  }
  /** The server deletes one notice only on the public-post list. */
  deletePublicMessage(messageId: number) {
    return envelope(this.api.deletePublicMessage(messageId));
  }
  cleanPublicMessage() {
    return envelope(this.api.cleanPublicMessage());
  }
  cleanPrivateMessage() {
    return envelope(this.api.cleanPrivateMessage());
  }
}
