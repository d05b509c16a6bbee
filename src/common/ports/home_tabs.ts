// What the home shell and other screens need of the four tab roots, as small typed ports.
// Each tab root's binding registers its ports (in the home page's scope).
import type { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';

/** A feed the home shell sends to its top and refreshes (a double tap on its tab). */
export abstract class FeedTab {
  abstract jumpToTopAndRefresh(): void;
}

/** Tags of the three feed tabs. */
export const WORLD_FEED = 'world';
export const FRIEND_FEED = 'friend';
export const PRIVATE_FEED = 'private';

/** The contacts of "消息": new friend requests count towards the tab's badge. */
export abstract class ContactsTab {
  abstract readonly newFriendUnRead: number;
  /** A friend's user id in decimal → the remark (empty text when none); observable. */
  abstract readonly backupNames: ReadonlyMap<string, string>;
  abstract requestFriendUnReadNum(): void;
  abstract requestFriendList(): void;
}

/** The conversation list of "消息": unread notices and chats count towards the tab's badge. */
export abstract class MessageListTab {
  abstract readonly messageUnRead: number;
  abstract readonly conversationUnReadCount: number;
  abstract requestData(): void;
}

/** The gate in front of everything done under the private identity. */
export abstract class IdentityGate {
  /** The signed-in user's current private identity, once loaded. */
  abstract readonly identity: PrivateRandomInfoModel | null;
  /** True when an identity is loaded; otherwise opens the identity popup and answers false. */
  abstract checkOrShow(): Promise<boolean>;
}

/** Today's discussion, as the composer takes it when it opens. */
export abstract class TodayDiscussion {
  abstract readonly discuss: { id: number | null; name: string | null } | null;
}
