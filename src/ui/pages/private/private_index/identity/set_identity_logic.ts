import { reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent } from '@/common/event/events';
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { ApiException } from '@/common/net/api_exception';
import { toast } from '@/common/overlays/toast';
import { PrivateRepository } from '@/common/repository/private_repository';
import { NICKNAME_MAX_LENGTH, NicknameCompliance, nicknameCompliance } from '@/common/utils/string_util';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';
import { identityPopup, type IdentityPopupPort } from './identity_popup_loader';
import { SetIdentityState } from './set_identity_state';

/** Changes of the identity allowed in a calendar month. */
export const IDENTITY_CHANGES_PER_MONTH = 3;
export const CHANGE_LIMIT_TOAST = '本月修改昵称次数超过上限';
/** The server's refusal of a nickname it finds unfit. */
export const ILLEGAL_NICKNAME_CODE = 5013;

export interface SetIdentityDeps {
  repository?: Pick<PrivateRepository, 'privateIdentity' | 'randomIdentity' | 'saveIdentity'>;
  popup?: IdentityPopupPort;
}

/**
 * The private identity of the signed-in user for as long as the home page lives, the gate in
 * front of everything done under it, and what the identity popup edits.
 */
export class SetIdentityLogic extends BaseController {
  /** The home page's instance: looked up at every use, so a new sign-in's home answers. */
  static get to(): SetIdentityLogic {
    return registry.find(SetIdentityLogic);
  }

  readonly state = new SetIdentityState();
  /** The nickname input: 14 code units at most. */
  readonly nicknameController = new LimitedTextController(TextLimits.units(NICKNAME_MAX_LENGTH));
  private readonly repository: Pick<PrivateRepository, 'privateIdentity' | 'randomIdentity' | 'saveIdentity'>;
  private readonly popup: IdentityPopupPort;
  private readonly stops: (() => void)[] = [];

  constructor(deps: SetIdentityDeps = {}) {
    super();
    this.repository = deps.repository ?? new PrivateRepository();
    this.popup = deps.popup ?? identityPopup;
  }

  /** The saved identity (the gate port's view of it). */
  get identity(): PrivateRandomInfoModel | null {
    return this.state.identity;
  }

  /** Changes left this month, as the status line counts them; never below 0. */
  get remainingChanges(): number {
    return Math.max(0, IDENTITY_CHANGES_PER_MONTH - (this.state.identity?.accrueTimes ?? 0));
  }

  override onInit(): void {
    super.onInit();
    this.stops.push(
      this.nicknameController.onChange((text) => {
        const verdict = nicknameCompliance(text);
        runInAction(() => (this.state.nicknameVerification = verdict));
      }),
    );
    this.stops.push(
      reaction(
        () => this.state.tempIdentity,
        (temp) => this.nicknameController.setText((temp ? temp.randomNickname : this.state.identity?.randomNickname) ?? ''),
      ),
    );
    Bus.subscribe(ChangeOperatorEvent, () => void this.requestIdentity(), this);
    void this.requestIdentity();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.onClose();
  }

  /** True with a saved identity; otherwise opens the popup and answers false at once. */
  checkOrShow(): Promise<boolean> {
    if (this.state.identity) return Promise.resolve(true);
    void this.popup.show(this);
    return Promise.resolve(false);
  }

  /** The popup itself, for "我的身份" (no gate). */
  showPopup(): Promise<void> {
    return this.popup.show(this);
  }

  /** The saved identity; without one a proposal is fetched, so the popup opens with it ready. */
  requestIdentity(): Promise<void> {
    return this.launch(async () => {
      const identity = (await this.repository.privateIdentity()) ?? null;
      runInAction(() => (this.state.identity = identity));
      if (!identity) void this.changeIdentity();
      else this.nicknameController.setText(identity.randomNickname ?? '');
    });
  }

  /** "换一个": a new proposal; the input then shows its nickname. */
  changeIdentity(): Promise<void> {
    return this.exclusive('change', () =>
      this.launch(
        async () => {
          const proposal = (await this.repository.randomIdentity()) ?? null;
          runInAction(() => (this.state.tempIdentity = proposal));
        },
        { withLoading: false },
      ),
    );
  }

  /** "选定": one save at a time, each spends one of the month's changes. */
  confirmIdentity(): Promise<void> {
    return this.exclusive('confirm', () => this.saveIdentity());
  }

  private async saveIdentity(): Promise<void> {
    const nickname = this.nicknameController.text;
    if (!nickname) return;
    // The warning is already on screen.
    if (this.state.nicknameVerification !== NicknameCompliance.none) return;
    const saved = this.state.identity;
    const temp = this.state.tempIdentity;
    if (saved && nickname === saved.randomNickname && (!temp || temp.randomAvatar === saved.randomAvatar)) {
      this.popup.dismiss();
      return;
    }
    if ((saved?.accrueTimes ?? 0) >= IDENTITY_CHANGES_PER_MONTH) {
      toast(CHANGE_LIMIT_TOAST);
      return;
    }
    const avatar = (temp ? temp.randomAvatar : saved?.randomAvatar) ?? '';
    await this.launch(
      async () => {
        const result = await this.repository.saveIdentity(nickname, avatar);
        runInAction(() => (this.state.identity = result ?? sentIdentity(nickname, avatar, saved)));
        this.resetTempIdentity();
        this.popup.dismiss();
      },
      {
        onError: (e) => {
          if (e instanceof ApiException && e.code === ILLEGAL_NICKNAME_CODE) {
            runInAction(() => (this.state.nicknameVerification = NicknameCompliance.illegal));
          }
        },
      },
    );
  }

  /** Drops an unsaved proposal once an identity is saved; a new user keeps theirs for next time. */
  resetTempIdentity(): void {
    if (!this.state.identity) return;
    runInAction(() => (this.state.tempIdentity = null));
  }
}

// A save the server confirmed without sending the identity back: what was sent stands.
function sentIdentity(nickname: string, avatar: string, before: PrivateRandomInfoModel | null): PrivateRandomInfoModel {
  const m = new PrivateRandomInfoModel();
  m.randomNickname = nickname;
  m.randomAvatar = avatar;
  m.accrueTimes = before ? (before.accrueTimes ?? 0) + 1 : 0;
  return m;
}
