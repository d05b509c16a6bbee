/*
 * Sends greetings and crushes and reads their state back. A code other than 200 throws throughout;
 * an absent crush status reads as false, but an absent count stays undefined, so callers must
 * handle that themselves.
 */
import type { Id } from '@/common/net/client/api_transport';
import { BaseRepository } from './base_repository';
import { data, flag } from './unwrap';

/** Greetings, crushes and the count of messages to non-friends. */
export class SocialRepository extends BaseRepository {
  salutation(recUserId: number) {
    return data(this.api.salutation({ rec_user_id: recUserId }));
  }
  saluted(otherUserId: number) {
    return data(this.api.saluted(otherUserId));
  }
  salutationTimes() {
    return data(this.api.salutationTimes());
  }
  crush(recUserId: number) {
    return data(this.api.crush({ rec_user_id: recUserId }));
  }
  crushCount(otherUserId?: number) {
    return data(this.api.crushCount(otherUserId));
  }
  crushStatus(otherUserId?: number) {
    return flag(this.api.crushStatus(otherUserId));
  }
  /**
   * The id goes into the body as text whatever form it came in: 12 is sent as "12".
   */
  addSentMessageTimes(otherUserId: Id) {
    return data(this.api.addSentMessageTimes({ other_user_id: String(otherUserId) }));
  }
  imSentMessageTimes(otherUserId: Id) {
    return data(this.api.imSentMessageTimes(otherUserId));
  }
}
