// Stand-ins a tab root's placeholder registers until its screen is built: they answer as an
// empty tab would, and say so in the log when the home shell reaches them.
import type { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { ContactsTab, FeedTab, IdentityGate, MessageListTab, TodayDiscussion } from './home_tabs';
import { Logger } from '@/common/utils/logger';

const notBuilt = (what: string) => Logger.info(`${what}: its screen is not built yet`);

export class FeedTabStandIn extends FeedTab {
  constructor(private readonly name: string) {
    super();
  }
  jumpToTopAndRefresh(): void {
    notBuilt(this.name);
  }
}

export class ContactsTabStandIn extends ContactsTab {
  readonly newFriendUnRead = 0;
  readonly backupNames: ReadonlyMap<string, string> = new Map();
  requestFriendUnReadNum(): void {}
  requestFriendList(): void {}
}

export class MessageListTabStandIn extends MessageListTab {
  readonly messageUnRead = 0;
  readonly conversationUnReadCount = 0;
  requestData(): void {}
}

/** No identity can be chosen yet: the gate stays closed. */
export class IdentityGateStandIn extends IdentityGate {
  readonly identity: PrivateRandomInfoModel | null = null;
  checkOrShow(): Promise<boolean> {
    notBuilt('the private identity');
    return Promise.resolve(false);
  }
}

export class TodayDiscussionStandIn extends TodayDiscussion {
  readonly discuss = null;
}
