import { registry } from '@/common/di/registry';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicIndexFeedLogic, type FeedDeps } from './public_feed_logic';

export const FRIEND_EMPTY_TEXT = '你在Mivro还没有朋友，快去分享你生活的精彩瞬间，认识更多可爱的人吧';

/** Empty: the friends feed's view reads everything from its logic. */
export class PublicIndexFriendState {}

/**
 * "朋友": posts in the server's order with the server's times; every page that arrives
 * reloads the unread count of the red dot on "朋友". Crushes change nothing here.
 */
export class PublicIndexFriendLogic extends PublicIndexFeedLogic {
  static get to(): PublicIndexFriendLogic {
    return registry.find(PublicIndexFriendLogic);
  }

  readonly state = new PublicIndexFriendState();

  constructor(deps: FeedDeps) {
    super(PublicListType.friend, deps);
  }

  protected override pageLoaded(): void {
    this.homeLogic.requestUnReadNum();
  }
}
