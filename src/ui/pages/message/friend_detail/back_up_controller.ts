import { FriendBackupEvent } from '@/common/event/events';
import type { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { FriendRepository } from '@/common/repository/friend_repository';
import { LimitedFieldLogic, LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';

export const BACKUP_MAX_LENGTH = 14;

export class BackUpState {
  constructor(private readonly field: LimitedTextController) {}

  /** The field holds text: the clear icon shows. */
  get isInputNotEmpty(): boolean {
    return this.field.text.length > 0;
  }
}

/** One opening of the remark popup, starting from the friend's current remark. */
export class BackUpController extends LimitedFieldLogic {
  readonly state = new BackUpState(this.field);

  constructor(
    readonly info: FriendBaseInfoModel,
    private readonly close: () => void,
    private readonly repository: Pick<FriendRepository, 'backupFriend'> = new FriendRepository(),
  ) {
    super(new LimitedTextController(TextLimits.characters(BACKUP_MAX_LENGTH)));
    this.setText(info.backupName ?? '');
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
