/*
 * Maps operations on friends, notices, greetings and the block list to HTTP requests, keeping no
 * state of its own. An operation picks a path, a reader for the reply and options, then hands them
 * to the inherited `call`, or to `page` for paged lists. The transport joins the path to the base
 * URL, sends the request and reads the envelope. Reply models are imported here as types only;
 * `later`, `oneLater` and `manyLater` name the classes, which load while the request is under way.
 */
import type { BasePageRespond, BaseRespond } from '@/common/model/base_respond';
import { readBool } from '@/common/model/base_respond';
import { later, manyLater, oneLater, pathSegment as seg, type Id } from './api_transport';
import { ContentApi } from './content_api';
import type {
  BlockListModel,
  BlockStatusModel,
  CrushCountModel,
  CrushModel,
  FriendBaseInfoModel,
  FriendInfoModel,
  FriendMessageModel,
  MessageListModel,
  OfficialAccountModel,
  PrivateMessageListModel,
  PublicMessageListModel,
  SalutedModel,
  SalutedTimesModel,
  SentMessageTimesModel,
  UnReadNumModel,
  UserFriendRelationModel,
  UserRecentPicModel,
} from './later_models';

/**
 * These prefixes start with a slash and end without one, because `url` strips the slashes at the
 * end of the base URL and appends the path unchanged. Without the leading slash the path would run
 * straight into the base URL.
 */
const FRIEND = '/v1/api/mivro/friend';
const MESSAGE = '/v1/api/mivro/message';
const SOCIAL = '/v1/api/mivro/social';
const BLOCKED = '/v1/api/mivro/block_list/blocked';

/**
 * The app server's REST client: one operation per endpoint. Every operation returns the
 * reply envelope as read, whatever its code; the repositories unwrap it.
 */
export class ApiClient extends ContentApi {
  // Friends
  async friends(): Promise<BaseRespond<FriendInfoModel[]>> {
    // `manyLater` starts loading the model file before the request leaves, and the list is read
    // once both have arrived. If the request fails, its own error is what the caller sees,
    // whatever the loading does.
    return this.call('GET', `${FRIEND}/list`, manyLater('FriendInfoModel'));
  }
  /**
   * Since the method is async, a value that `seg` refuses, such as an empty text, comes back as a
   * rejected promise and not as a synchronous throw, and no request leaves. A text like "a/b" goes
   * out as "a%2Fb", still one segment.
   */
  async checkMivroId(mivroId: string): Promise<BaseRespond> {
    return this.call('GET', `${FRIEND}/check_mivro_id/${seg(mivroId)}`);
  }
  async addFriend(body: { mivro_id: string; backup_message: string }): Promise<BaseRespond> {
    // The `undefined` holds the reader's place, as the options come fourth. With no reader, `data`
    // stays typed `unknown`, so callers go by the envelope alone.
    return this.call('POST', `${FRIEND}/send_friend_request`, undefined, { body });
  }
  async applyFriend(body: { user_id: string; backup_message: string }): Promise<BaseRespond> {
    return this.call('POST', `${FRIEND}/apply_friend_request`, undefined, { body });
  }
  async getUserBaseInfo(userId: Id): Promise<BaseRespond<FriendBaseInfoModel>> {
    // The ids 42 and "42" give the same path, so callers may hold either form.
    return this.call('GET', `${FRIEND}/friend_detail/${seg(userId)}`, oneLater('FriendBaseInfoModel'));
  }
  async getUserRecentPic(userId: Id): Promise<BaseRespond<UserRecentPicModel[]>> {
    return this.call('GET', `${FRIEND}/friend_public_post/${seg(userId)}`, manyLater('UserRecentPicModel'));
  }
  async userFriendRelationWithUid(userId: Id): Promise<BaseRespond<UserFriendRelationModel>> {
    return this.call('GET', `${FRIEND}/friend_rel/${seg(userId)}`, oneLater('UserFriendRelationModel'));
  }
  /**
   * Reads the same model as `userFriendRelationWithUid`, but looks it up by mivro id on another
   * endpoint. Both accept a string, so the type checker does not catch a mix-up of the two ids.
   */
  async userFriendRelation(mivroId: string): Promise<BaseRespond<UserFriendRelationModel>> {
    return this.call('GET', `${FRIEND}/friend_status/${seg(mivroId)}`, oneLater('UserFriendRelationModel'));
  }
  async backupFriend(userId: Id, body: { backup_name: string }): Promise<BaseRespond> {
    return this.call('PUT', `${FRIEND}/backup_name/${seg(userId)}`, undefined, { body });
  }
  async deleteFriend(userId: Id): Promise<BaseRespond> {
    // The id is all that separates this path from the bare friend prefix, so it matters that `seg`
    // refuses an empty text before sending.
    return this.call('DELETE', `${FRIEND}/${seg(userId)}`);
  }
  async officialAccountId(): Promise<BaseRespond<OfficialAccountModel>> {
    return this.call('GET', '/v1/api/mivro/official/account_id', oneLater('OfficialAccountModel'));
  }

  // Friend requests
  async getFriendApplyList(): Promise<BaseRespond<FriendMessageModel[]>> {
    return this.call('GET', `${MESSAGE}/friend_messages`, manyLater('FriendMessageModel'));
  }
  async getUserFriendApply(otherUserId: Id): Promise<BaseRespond<FriendMessageModel>> {
    return this.call('GET', `${MESSAGE}/friend_last_message`, oneLater('FriendMessageModel'), {
      query: { other_user_id: String(otherUserId) },
    });
  }
  async friendApplyProcess(applyId: number, body: { accept: boolean }): Promise<BaseRespond> {
    return this.call('POST', `${MESSAGE}/friend/process/${seg(applyId)}`, undefined, { body });
  }
  async deleteFriendApply(applyId: number): Promise<BaseRespond> {
    // A numeric id turns into decimal digits, so this path cannot become the `delete/list` of
    // `deleteAllFriendApply`. NaN or 1.5 rejects before anything is sent.
    return this.call('DELETE', `${MESSAGE}/friend/delete/${seg(applyId)}`);
  }
  async deleteAllFriendApply(): Promise<BaseRespond> {
    return this.call('DELETE', `${MESSAGE}/friend/delete/list`);
  }
  async getFriendUnReadNum(): Promise<BaseRespond<UnReadNumModel>> {
    return this.call('GET', `${MESSAGE}/messages/friend/unread`, oneLater('UnReadNumModel'));
  }

  // Message centre and interaction notices
  async messageList(): Promise<BaseRespond<MessageListModel[]>> {
    return this.call('GET', `${MESSAGE}/messages`, manyLater('MessageListModel'));
  }
  async publicPrivateUnReadNum(): Promise<BaseRespond<UnReadNumModel>> {
    return this.call('GET', `${MESSAGE}/messages/public_private/unread`, oneLater('UnReadNumModel'));
  }
  async publicMessageList(pageNo: number, pageSize: number): Promise<BasePageRespond<PublicMessageListModel>> {
    // `page` takes the model of a single item, hence `later` and not `manyLater`. Page 1 with size
    // 20 is sent as `?page_no=1&page_size=20`; the numbers are not range-checked here.
    return this.page('/v1/api/mivro/app_message/public_post_messages', later('PublicMessageListModel'), {
      query: { page_no: pageNo, page_size: pageSize },
    });
  }
  async privateMessageList(pageNo: number, pageSize: number): Promise<BasePageRespond<PrivateMessageListModel>> {
    return this.page('/v1/api/mivro/app_message/private_post_messages', later('PrivateMessageListModel'), {
      query: { page_no: pageNo, page_size: pageSize },
    });
  }
  async readPublicMessage(messageId: number): Promise<BaseRespond> {
    // A PUT without a body: the message id in the path carries the whole request, and no content
    // type is set.
    return this.call('PUT', `${MESSAGE}/public_post_messages/${seg(messageId)}`);
  }
  async readPrivateMessage(messageId: number): Promise<BaseRespond> {
    return this.call('PUT', `${MESSAGE}/private_post_messages/${seg(messageId)}`);
  }
  async deletePublicMessage(messageId: number): Promise<BaseRespond> {
    // As with friend requests, the digits of the id keep this apart from the `delete/list` path
    // that clears the whole list.
    return this.call('DELETE', `${MESSAGE}/public_post_messages/delete/${seg(messageId)}`);
  }
  async cleanPublicMessage(): Promise<BaseRespond> {
    return this.call('DELETE', `${MESSAGE}/public_post_messages/delete/list`);
  }
  async cleanPrivateMessage(): Promise<BaseRespond> {
    return this.call('DELETE', `${MESSAGE}/private_post_messages/delete/list`);
  }

  // Greetings, crushes and messages to non-friends
  async salutation(body: { rec_user_id: number }): Promise<BaseRespond> {
    return this.call('POST', `${SOCIAL}/salutation`, undefined, { body });
  }
  async salutationTimes(): Promise<BaseRespond<SalutedTimesModel>> {
    return this.call('GET', `${SOCIAL}/salutation_times`, oneLater('SalutedTimesModel'));
  }
  async saluted(otherUserId: number): Promise<BaseRespond<SalutedModel>> {
    return this.call('GET', `${SOCIAL}/saluted`, oneLater('SalutedModel'), { query: { other_user_id: otherUserId } });
  }
  async crush(body: { rec_user_id: number }): Promise<BaseRespond<CrushModel>> {
    return this.call('POST', `${SOCIAL}/crush`, oneLater('CrushModel'), { body });
  }
  async crushCount(otherUserId?: number): Promise<BaseRespond<CrushCountModel>> {
    return this.call('GET', `${SOCIAL}/crush/count`, oneLater('CrushCountModel'), {
      query: { other_user_id: otherUserId },
      optionalQuery: true,
    });
  }
  async crushStatus(otherUserId?: number): Promise<BaseRespond<boolean>> {
    // `readBool` is imported directly, so there is no model to load and the reply is read without
    // a further wait.
    return this.call('GET', `${SOCIAL}/crush_status`, readBool, {
      query: { other_user_id: otherUserId },
      optionalQuery: true,
    });
  }
  /**
   * Shares its path with `imSentMessageTimes`; the method alone tells them apart, POST here and
   * GET there. The id is a text in this body, unlike the numeric `rec_user_id` of `salutation`.
   */
  async addSentMessageTimes(body: { other_user_id: string }): Promise<BaseRespond> {
    return this.call('POST', `${SOCIAL}/im_message_times`, undefined, { body });
  }
  async imSentMessageTimes(otherUserId: Id): Promise<BaseRespond<SentMessageTimesModel>> {
    return this.call('GET', `${SOCIAL}/im_message_times`, oneLater('SentMessageTimesModel'), {
      query: { other_user_id: String(otherUserId) },
    });
  }

  // Chat text check
  async checkSafety(body: { content: string }): Promise<BaseRespond> {
    // The slash at the end is part of the endpoint's path and is sent as written, since `url`
    // trims the base URL only.
    return this.call('POST', '/v1/api/auth/tencent_im/check_safety/', undefined, { body });
  }

  // Block list
  async getBlockStatus(userId: number): Promise<BaseRespond<BlockStatusModel>> {
    // Status, block and unblock share this one path and differ by method. GET and DELETE read a
    // `BlockStatusModel` from the reply, while the POST of `addBlock` has no reader.
    return this.call('GET', `${BLOCKED}/${seg(userId)}`, oneLater('BlockStatusModel'));
  }
  async addBlock(userId: number): Promise<BaseRespond> {
    return this.call('POST', `${BLOCKED}/${seg(userId)}`);
  }
  async removeBlock(userId: number): Promise<BaseRespond<BlockStatusModel>> {
    return this.call('DELETE', `${BLOCKED}/${seg(userId)}`, oneLater('BlockStatusModel'));
  }
  async blockList(pageNo: number, pageSize: number): Promise<BasePageRespond<BlockListModel>> {
    return this.page(`${BLOCKED}/list`, later('BlockListModel'), { query: { page_no: pageNo, page_size: pageSize } });
  }
}
