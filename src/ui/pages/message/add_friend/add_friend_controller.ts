import { makeObservable, observable, runInAction } from 'mobx';
import { FriendRepository } from '@/common/repository/friend_repository';
import { FriendDetailPage } from '@/common/routers/openers';
import { closeByTag } from '@/common/overlays/overlay_store';
import { LimitedFieldLogic, LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';

/** The tag of the add-friend, friend-request and remark popups; only one is ever open. */
export const ADD_FRIEND_POPUP = 'ADD_FRIEND_POPUP';
export const ID_MAX_LENGTH = 7;

export class AddFriendState {
  /** The last search found nobody: "此ID用户不存在" shows until the next edit. */
  isIdNotExist = false;

  constructor(private readonly field: LimitedTextController) {
    makeObservable(this, { isIdNotExist: observable });
  }

  /** The field holds text: the clear icon shows. */
  get isInputNotEmpty(): boolean {
    return this.field.text.length > 0;
  }
}

/** The ID search of the add-friend popup; its text and flags carry over between openings. */
export class AddFriendController extends LimitedFieldLogic {
  readonly state = new AddFriendState(this.field);

  constructor(private readonly repository: Pick<FriendRepository, 'checkMivroId'> = new FriendRepository()) {
    super(new LimitedTextController(TextLimits.digits(ID_MAX_LENGTH)));
  }

  /** Every edit keeps digits only, seven at most, and hides the not-found text. */
  override setText(raw: string): void {
    runInAction(() => {
      super.setText(raw);
      this.state.isIdNotExist = false;
    });
  }

  /** A found ID closes the popup for that user's detail page; any failure shows the not-found text. */
  search(): Promise<void> {
    const text = this.text;
    if (!text) return Promise.resolve();
    const left = this.trackPage();
    return this.exclusive('search', () =>
      this.launch(
        async () => {
          await this.repository.checkMivroId(text);
          closeByTag(ADD_FRIEND_POPUP);
          this.setText('');
          if (!left()) void FriendDetailPage.start(text);
        },
        {
          isHandleError: false,
          onError: () => runInAction(() => (this.state.isIdNotExist = true)),
        },
      ),
    );
  }
}
