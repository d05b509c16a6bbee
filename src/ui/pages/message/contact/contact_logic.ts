import { observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { FriendAddEvent, FriendBackupEvent, FriendDeleteEvent } from '@/common/event/events';
import type { FriendInfoModel } from '@/common/model/friend_info_model';
import type { ContactsTab } from '@/common/ports/home_tabs';
import { FriendRepository } from '@/common/repository/friend_repository';
import { FriendApplyPage, FriendDetailPage, UserSpacingPage } from '@/common/routers/openers';
import { buildContactList } from './contact_list';
import { ContactState } from './contact_state';

type FriendSource = Pick<FriendRepository, 'officialAccountId' | 'friends' | 'getFriendUnReadNum'>;

/** The contacts of "消息": friends, their remarks, the request count and the official account. */
export class ContactLogic extends BaseController implements ContactsTab {
  static get to(): ContactLogic {
    return registry.find(ContactLogic);
  }

  readonly state = new ContactState();
  /**
   * A friend's user id in decimal → the remark (empty text when none). Loads add and
   * overwrite entries and never remove them, so a former friend's conversation keeps its title.
   */
  readonly backupNames: Map<string, string> = observable.map<string, string>();
  // A later reload owns the list: an earlier reply that lands after it is dropped.
  private listGeneration = 0;
  private countGeneration = 0;

  constructor(private readonly repository: FriendSource = new FriendRepository()) {
    super();
  }

  get newFriendUnRead(): number {
    return this.state.newFriendUnRead;
  }

  override onInit(): void {
    super.onInit();
    void this.requestFriendList();
    void this.requestFriendUnReadNum();
    // The events' own fields are not needed: the list comes again from the server.
    Bus.subscribe(FriendBackupEvent, () => void this.requestFriendList(), this);
    Bus.subscribe(FriendDeleteEvent, () => void this.requestFriendList(), this);
    Bus.subscribe(FriendAddEvent, () => void this.requestFriendList(), this);
  }

  /** The official account, the friends, the remarks, the list and its letters. */
  requestFriendList(): Promise<void> {
    const generation = ++this.listGeneration;
    return this.launch(
      async () => {
        const official = await this.repository.officialAccountId();
        if (generation !== this.listGeneration) return;
        this.state.officialAccountId = official?.accountId ?? -1;
        const friends = await this.repository.friends();
        if (generation !== this.listGeneration) return;
        this.showFriends(friends);
      },
      { withLoading: false },
    );
  }

  /** The unread friend requests; a reply without data keeps the count. */
  requestFriendUnReadNum(): Promise<void> {
    const generation = ++this.countGeneration;
    return this.launch(
      async () => {
        const model = await this.repository.getFriendUnReadNum();
        if (!model || generation !== this.countGeneration) return;
        runInAction(() => (this.state.newFriendUnRead = model.unread ?? 0));
      },
      { withLoading: false },
    );
  }

  private showFriends(friends: FriendInfoModel[]): void {
    const { friendList, indexTags } = buildContactList(friends);
    runInAction(() => {
      // A friend without an id has no conversation to name.
      for (const f of friends) if (f.id !== null) this.backupNames.set(String(f.id), f.backupName ?? '');
      this.state.friendList = friendList;
      this.state.indexTags = indexTags;
    });
  }

  /** The number of friends, without the header entry. */
  get friendCount(): number {
    return Math.max(0, this.state.friendList.length - 1);
  }

  openFriendApply(): void {
    void FriendApplyPage.start();
  }

  openFriend(friend: FriendInfoModel): void {
    void FriendDetailPage.start(friend.mivroId ?? '');
  }

  /** The official account's space; nothing while its id is unknown (it would open one's own). */
  openOfficial(): void {
    const id = this.state.officialAccountId;
    if (id === undefined || id < 0) return;
    void UserSpacingPage.start({ userId: id });
  }
}
