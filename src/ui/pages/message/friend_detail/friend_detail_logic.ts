import { computed, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { FriendBackupEvent, FriendDeleteEvent } from '@/common/event/events';
import { CustomMessageType } from '@/common/im/custom_message';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { observeModel } from '@/common/model/observe_model';
import { FriendRepository } from '@/common/repository/friend_repository';
import { navigator } from '@/common/routers/navigator';
import { ChatPage, UserSpacingPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user/user_store';
import { FriendDetailState } from './friend_detail_state';

type FriendSource = Pick<FriendRepository, 'getUserBaseInfo' | 'getUserRecentPic' | 'deleteFriend'>;

/** Sends the friend-deleted notice to the former friend; nobody waits for it. */
export type DeleteNotice = (userId: string, body: CustomMessageBody) => Promise<void>;

const chatNotice: DeleteNotice = (userId, body) =>
  registry.isRegistered(TencentImController) ? TencentImController.to.sendNotifyMessage(userId, body) : Promise.resolve();

export interface FriendDetailButtons {
  chat: boolean;
  add: boolean;
  more: boolean;
}

/** One user's card by public ID, with the actions the friend relation allows. */
export class FriendDetailLogic extends BaseController {
  readonly state = new FriendDetailState();

  /** `mivroId`: the public ID from the route; `routeId`: this page's entry, to close it. */
  constructor(
    readonly mivroId: string,
    private readonly routeId: number | null = null,
    private readonly repository: FriendSource = new FriendRepository(),
    private readonly notice: DeleteNotice = chatNotice,
  ) {
    super();
    makeObservable(this, { isSelf: computed, buttons: computed, displayName: computed });
  }

  override onInit(): void {
    super.onInit();
    void this.requestFriendInfo();
    Bus.subscribe(FriendBackupEvent, (e) => this.onBackup(e), this);
  }

  /** The card, then the recent pictures; a failed card stops there. */
  requestFriendInfo(): Promise<void> {
    return this.launch(async () => {
      const info = await this.repository.getUserBaseInfo(this.mivroId);
      runInAction(() => (this.state.infoData = info ? observeModel(info) : null));
      const pics = await this.repository.getUserRecentPic(this.mivroId);
      runInAction(() => (this.state.recentPics = [...this.state.recentPics, ...pics]));
    });
  }

  private onBackup(event: FriendBackupEvent): void {
    const info = this.state.infoData;
    if (!info || info.userId !== event.userId) return;
    runInAction(() => (info.backupName = event.backupName));
  }

  /** One's own card: both public IDs known and equal. */
  get isSelf(): boolean {
    const own = UserStore.to.profile.mivroId;
    const theirs = this.state.infoData?.mivroId;
    return own != null && theirs != null && own === theirs;
  }

  get buttons(): FriendDetailButtons {
    const info = this.state.infoData;
    if (!info || this.isSelf) return { chat: false, add: false, more: false };
    const friend = info.friendRelation === true;
    return { chat: friend, add: !friend, more: friend };
  }

  /** The remark when there is one, else the nickname. */
  get displayName(): string {
    const info = this.state.infoData;
    if (!info) return '';
    return info.backupName ? info.backupName : (info.nickname ?? '');
  }

  chat(): void {
    const userId = this.state.infoData?.userId;
    if (userId == null) return;
    void ChatPage.start(String(userId));
  }

  openUserSpace(): void {
    const userId = this.state.infoData?.userId;
    if (userId == null) return;
    void UserSpacingPage.start({ userId });
  }

  /** Deletes the friendship, tells the former friend, and closes the page. Needs the account id. */
  delete(): Promise<void> {
    const userId = this.state.infoData?.userId;
    if (userId == null) return Promise.resolve();
    return this.exclusive('delete', () =>
      this.launch(async () => {
        await this.repository.deleteFriend(userId);
        // A courtesy notice: the friendship is gone on the server whether or not it arrives.
        void this.notice(String(userId), CustomMessageBody.create(CustomMessageType.friendDelete)).catch(() => undefined);
        new FriendDeleteEvent().publish();
        if (this.routeId !== null) navigator.remove(this.routeId);
      }),
    );
  }
}
