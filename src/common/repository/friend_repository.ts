/*
 * Passes friend and friend request calls to the REST client and picks how each reply is unwrapped:
 * list for rows, data for a single value, envelope for the mivro id check and the changes. The
 * methods keep no state of their own, so a caller that changes something has to fetch the lists
 * again to see it.
 */
import type { Id } from '@/common/net/client/api_transport';
import { BaseRepository } from './base_repository';
import { data, envelope, list } from './unwrap';

/** Friends and friend requests. */
export class FriendRepository extends BaseRepository {
  friends() {
    return list(this.api.friends());
  }
  officialAccountId() {
    return data(this.api.officialAccountId());
  }
  getFriendApplyList() {
    return list(this.api.getFriendApplyList());
  }
  /** The model itself, no 0 default: the caller decides what a missing count means. */
  getFriendUnReadNum() {
    return data(this.api.getFriendUnReadNum());
  }
  getUserRecentPic(userId: Id) {
    return list(this.api.getUserRecentPic(userId));
  }
  getUserBaseInfo(userId: Id) {
    return data(this.api.getUserBaseInfo(userId));
  }
  getUserFriendApply(otherUserId: Id) {
    return data(this.api.getUserFriendApply(otherUserId));
  }
  userFriendRelationWithUid(userId: Id) {
    return data(this.api.userFriendRelationWithUid(userId));
  }
  userFriendRelation(mivroId: string) {
    return data(this.api.userFriendRelation(mivroId));
  }
  /** An id that no user has comes back as ApiException. */
  checkMivroId(mivroId: string) {
    return envelope(this.api.checkMivroId(mivroId));
  }
  addFriend(mivroId: string, message: string) {
    // Asks by mivro id, while applyFriend asks by user id; in both the message travels as
    // backup_message.
    return envelope(this.api.addFriend({ mivro_id: mivroId, backup_message: message }));
  }
  applyFriend(userId: Id, message: string) {
    // An Id may be a number or a text; String makes the body carry text either way, so 7 is sent
    // as "7".
    return envelope(this.api.applyFriend({ user_id: String(userId), backup_message: message }));
  }
  friendApplyProcess(applyId: number, accept: boolean) {
    // One operation serves both answers: false in the body declines the request.
    return envelope(this.api.friendApplyProcess(applyId, { accept }));
  }
  deleteFriendApply(applyId: number) {
    return envelope(this.api.deleteFriendApply(applyId));
  }
  deleteAllFriendApply() {
    return envelope(this.api.deleteAllFriendApply());
  }
  backupFriend(userId: Id, name: string) {
    return envelope(this.api.backupFriend(userId, { backup_name: name }));
  }
  deleteFriend(userId: Id) {
    return envelope(this.api.deleteFriend(userId));
  }
}
