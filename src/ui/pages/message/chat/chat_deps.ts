// What the chat controller is made with, and the texts it sends and shows.
import type { TencentImController } from '@/common/im/tencent_im_controller';
import { BlockRepository } from '@/common/repository/block_repository';
import { CommonRepository } from '@/common/repository/common_repository';
import { FriendRepository } from '@/common/repository/friend_repository';
import { SocialRepository } from '@/common/repository/social_repository';
import { UserRepository } from '@/common/repository/user_repository';

export const SALUTATION_TEXT = 'Mivro，你好，很想认识你';
/** Counted sends a non-friend may still make: at most this many counted before a send. */
export const STRANGER_SEND_LIMIT = 3;
export const FRIEND_ADDED_TOAST = '恭喜，你们已经是好友了';
export const FRIEND_IGNORED_TOAST = '已忽略对方的好友申请';

/** What the chat needs of the chat service controller. */
export type ChatService = Pick<
  TencentImController,
  | 'createTextMessage'
  | 'sendMessage'
  | 'sendNotifyMessage'
  | 'insertLocalMessage'
  | 'getHistoryMessage'
  | 'cleanUnReadMessage'
  | 'listenReceivedMessage'
>;

export interface ChatDeps {
  im: ChatService;
  /** The contacts' remarks by user id. */
  remarks: ReadonlyMap<string, string>;
  users?: Pick<UserRepository, 'userProfile'>;
  friends?: Pick<FriendRepository, 'userFriendRelationWithUid' | 'getUserFriendApply' | 'applyFriend' | 'friendApplyProcess'>;
  social?: Pick<SocialRepository, 'imSentMessageTimes' | 'addSentMessageTimes'>;
  blocks?: Pick<BlockRepository, 'getBlockStatus'>;
  common?: Pick<CommonRepository, 'checkSafety'>;
}

export interface SendTextOptions {
  /** Text to send instead of the input's (the greeting); it never clears the input. */
  text?: string;
  cloudCustomData?: string;
  localCustomData?: string;
}

export type ChatRepositories = Required<ChatDeps>;

/** The deps with the app's repositories where none were given. */
export function withRepositories(deps: ChatDeps): ChatRepositories {
  return {
    im: deps.im,
    remarks: deps.remarks,
    users: deps.users ?? new UserRepository(),
    friends: deps.friends ?? new FriendRepository(),
    social: deps.social ?? new SocialRepository(),
    blocks: deps.blocks ?? new BlockRepository(),
    common: deps.common ?? new CommonRepository(),
  };
}
