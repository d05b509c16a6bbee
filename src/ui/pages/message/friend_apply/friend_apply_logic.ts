import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { FriendAddEvent } from '@/common/event/events';
import type { FriendMessageModel } from '@/common/model/friend_message_model';
import { observeModels } from '@/common/model/observe_model';
import { FriendRepository } from '@/common/repository/friend_repository';
import { clock } from '@/common/utils/clock';
import { FriendApplyState } from './friend_apply_state';
import { splitByAge } from './friend_apply_split';

type ApplySource = Pick<FriendRepository, 'getFriendApplyList' | 'friendApplyProcess' | 'deleteFriendApply' | 'deleteAllFriendApply'>;

/** The friend requests sent and received, split into the last three days and older. */
export class FriendApplyLogic extends BaseController {
  static get to(): FriendApplyLogic {
    return registry.find(FriendApplyLogic);
  }

  readonly state = new FriendApplyState();

  constructor(private readonly repository: ApplySource = new FriendRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  requestList(): Promise<void> {
    return this.launch(async () => {
      const list = observeModels(await this.repository.getFriendApplyList());
      const { recent, older } = splitByAge(list, clock.now());
      runInAction(() => {
        this.state.allList = list;
        this.state.recentList = recent;
        this.state.olderList = older;
      });
    });
  }

  /** Accepting keeps the card, now "已添加", and reloads the contacts; ignoring removes it. */
  processApply(request: FriendMessageModel, accept: boolean): Promise<void> {
    // One answer per request at a time: "接受" and "忽略" of one card share it.
    return this.exclusive(`request:${request.id}`, () =>
      this.launch(async () => {
        await this.repository.friendApplyProcess(request.id ?? 0, accept);
        if (accept) {
          runInAction(() => (request.status = 1));
          new FriendAddEvent().publish();
        } else {
          this.remove(request);
        }
      }),
    );
  }

  delete(request: FriendMessageModel): Promise<void> {
    return this.exclusive(`request:${request.id}`, () =>
      this.launch(async () => {
        await this.repository.deleteFriendApply(request.id ?? 0);
        this.remove(request);
      }),
    );
  }

  /** Deletes every request at once, without asking, then loads again. */
  deleteAll(): Promise<void> {
    return this.exclusive('deleteAll', () =>
      this.launch(async () => {
        await this.repository.deleteAllFriendApply();
        await this.requestList();
      }),
    );
  }

  /** By id: the lists may have been loaded again since the card was drawn. */
  private remove(request: FriendMessageModel): void {
    const { id } = request;
    const keep = (list: FriendMessageModel[]) => list.filter((r) => (id === null ? r !== request : r.id !== id));
    runInAction(() => {
      this.state.allList = keep(this.state.allList);
      this.state.recentList = keep(this.state.recentList);
      this.state.olderList = keep(this.state.olderList);
    });
  }
}
