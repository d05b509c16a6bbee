import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FriendBackupEvent } from '@/common/event/events';
import type { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { FriendRepository } from '@/common/repository/friend_repository';
import { limitCharacters } from '../add_friend/text_limits';

export const BACKUP_MAX_LENGTH = 14;

export class BackUpState {
  isInputNotEmpty = false;

  constructor() {
    makeObservable(this, { isInputNotEmpty: observable });
  }
}

/** One opening of the remark popup, starting from the friend's current remark. */
export class BackUpController extends BaseController {
  readonly state = new BackUpState();
  text = '';

  constructor(
    readonly info: FriendBaseInfoModel,
    private readonly close: () => void,
    private readonly repository: Pick<FriendRepository, 'backupFriend'> = new FriendRepository(),
  ) {
    super();
    makeObservable(this, { text: observable });
    this.setText(info.backupName ?? '');
  }

  setText(raw: string): void {
    const text = limitCharacters(raw, BACKUP_MAX_LENGTH);
    runInAction(() => {
      this.text = text;
      this.state.isInputNotEmpty = text.length > 0;
    });
  }

  clean(): void {
    this.setText('');
  }

  /**
   * Saves the text as it stands (an empty one removes the remark). A refusal shows nothing
   * and keeps the popup open with its text; without the account id nothing is sent.
   */
  backUp(): Promise<void> {
    const userId = this.info.userId;
    if (userId == null) return Promise.resolve();
    const text = this.text;
    return this.exclusive('backUp', () =>
      this.launch(
        async () => {
          await this.repository.backupFriend(userId, text);
          this.close();
          this.clean();
          new FriendBackupEvent(userId, text).publish();
        },
        { isHandleError: false },
      ),
    );
  }
}
