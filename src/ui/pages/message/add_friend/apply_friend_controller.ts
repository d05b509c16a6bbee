import { FriendApplyEvent } from '@/common/event/events';
import { FriendRepository } from '@/common/repository/friend_repository';
import { LimitedFieldLogic, LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';

export const APPLY_MAX_LENGTH = 40;

/** A friend request to one public ID, with its verification text. */
export class ApplyFriendController extends LimitedFieldLogic {

  /** `close` closes the popup this controller belongs to. */
  constructor(
    readonly targetId: string,
    nickname: string,
    private readonly close: () => void,
    private readonly repository: Pick<FriendRepository, 'addFriend'> = new FriendRepository(),
  ) {
    super(new LimitedTextController(TextLimits.characters(APPLY_MAX_LENGTH)));
    this.setText(`我是 ${nickname}`);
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
