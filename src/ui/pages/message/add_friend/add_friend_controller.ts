import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FriendRepository } from '@/common/repository/friend_repository';
import { FriendDetailPage } from '@/common/routers/openers';
import { closeByTag } from '@/common/overlays/overlay_store';
import { digitsOnly } from './text_limits';

/** The tag of the add-friend, friend-request and remark popups; only one is ever open. */
export const ADD_FRIEND_POPUP = 'ADD_FRIEND_POPUP';
export const ID_MAX_LENGTH = 7;

export class AddFriendState {
  /** The field holds text: the clear icon shows. */
  isInputNotEmpty = false;
  /** The last search found nobody: "此ID用户不存在" shows until the next edit. */
  isIdNotExist = false;

  constructor() {
    makeObservable(this, { isInputNotEmpty: observable, isIdNotExist: observable });
  }
}

/** The ID search of the add-friend popup; its text and flags carry over between openings. */
export class AddFriendController extends BaseController {
  readonly state = new AddFriendState();
  text = '';

  constructor(private readonly repository: Pick<FriendRepository, 'checkMivroId'> = new FriendRepository()) {
    super();
    makeObservable(this, { text: observable });
  }

  /** Every edit keeps digits only, seven at most, and hides the not-found text. */
  setText(raw: string): void {
    const text = digitsOnly(raw, ID_MAX_LENGTH);
    runInAction(() => {
      this.text = text;
      this.state.isInputNotEmpty = text.length > 0;
      this.state.isIdNotExist = false;
    });
  }

  clean(): void {
    this.setText('');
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
