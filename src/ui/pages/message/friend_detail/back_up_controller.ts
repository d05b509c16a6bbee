import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FriendBackupEvent } from '@/common/event/events';
import type { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { FriendRepository } from '@/common/repository/friend_repository';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';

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
  readonly field = new LimitedTextController(TextLimits.characters(BACKUP_MAX_LENGTH));

  constructor(
    readonly info: FriendBaseInfoModel,
    private readonly close: () => void,
    private readonly repository: Pick<FriendRepository, 'backupFriend'> = new FriendRepository(),
  ) {
    super();
    this.setText(info.backupName ?? '');
  }

  get text(): string {
    return this.field.text;
  }

  setText(raw: string): void {
    runInAction(() => {
      this.field.setText(raw);
      this.state.isInputNotEmpty = this.text.length > 0;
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
