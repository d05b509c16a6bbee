import { BaseController } from '@/common/base_controller';
import { FriendApplyEvent } from '@/common/event/events';
import { FriendRepository } from '@/common/repository/friend_repository';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';

export const APPLY_MAX_LENGTH = 40;

/** A friend request to one public ID, with its verification text. */
export class ApplyFriendController extends BaseController {
  readonly field = new LimitedTextController(TextLimits.characters(APPLY_MAX_LENGTH));

  /** `close` closes the popup this controller belongs to. */
  constructor(
    readonly targetId: string,
    nickname: string,
    private readonly close: () => void,
    private readonly repository: Pick<FriendRepository, 'addFriend'> = new FriendRepository(),
  ) {
    super();
    this.setText(`我是 ${nickname}`);
  }

  get text(): string {
    return this.field.text;
  }

  setText(raw: string): void {
    this.field.setText(raw);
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
