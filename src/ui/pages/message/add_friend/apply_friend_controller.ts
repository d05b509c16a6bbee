import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FriendApplyEvent } from '@/common/event/events';
import { FriendRepository } from '@/common/repository/friend_repository';
import { limitCharacters } from './text_limits';

export const APPLY_MAX_LENGTH = 40;

/** A friend request to one public ID, with its verification text. */
export class ApplyFriendController extends BaseController {
  text = '';

  /** `close` closes the popup this controller belongs to. */
  constructor(
    readonly targetId: string,
    nickname: string,
    private readonly close: () => void,
    private readonly repository: Pick<FriendRepository, 'addFriend'> = new FriendRepository(),
  ) {
    super();
    makeObservable(this, { text: observable });
    this.setText(`我是 ${nickname}`);
  }

  setText(raw: string): void {
    const text = limitCharacters(raw, APPLY_MAX_LENGTH);
    runInAction(() => (this.text = text));
  }

  clean(): void {
    this.setText('');
  }

  /** Sends the text as it stands (not trimmed); no toast on success, no chat notice. */
  apply(): Promise<void> {
    const text = this.text;
    if (!text) return Promise.resolve();
    return this.exclusive('apply', () =>
      this.launch(async () => {
        await this.repository.addFriend(this.targetId, text);
        this.close();
        new FriendApplyEvent().publish();
        this.clean();
      }),
    );
  }
}
