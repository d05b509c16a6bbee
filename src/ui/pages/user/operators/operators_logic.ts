import { action, makeObservable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { HomeShell } from '@/common/ports/home_shell';
import { ChangeOperatorEvent } from '@/common/event/events';
import type { OperatorInfoModel } from '@/common/model/operator_info_model';
import { toast } from '@/common/overlays/toast';
import { OperatorRepository, UserRepository } from '@/common/repository';
import { navigator } from '@/common/routers/navigator';
import { UserStore } from '@/common/store/user/user_store';
import { OperatorsState } from './operators_state';

export const CHANGE_FAILED_TEXT = '切换失败';

/** The operator's sub accounts: list, filter, create, and the switch of the whole app. */
export class OperatorsLogic extends BaseController {
  readonly state = new OperatorsState();
  readonly operatorRepository = new OperatorRepository();
  readonly userRepository = new UserRepository();

  /** `routeId`: this page's stack entry, which a finished switch closes. */
  constructor(private readonly routeId?: number) {
    super();
    makeObservable<OperatorsLogic, 'showOperators'>(this, { toggleOnlyNews: action, showOperators: action });
  }

  static get to(): OperatorsLogic {
    return registry.find(OperatorsLogic);
  }

  override onInit(): void {
    super.onInit();
    void this.requestOperators();
  }

  toggleOnlyNews(): void {
    this.state.isCheckOnlyNews = !this.state.isCheckOnlyNews;
  }

  requestOperators(): Promise<void> {
    return this.launch(async () => {
      this.showOperators(await this.operatorRepository.operators());
    });
  }

  private showOperators(list: OperatorInfoModel[]): void {
    this.state.allOperators = list;
    this.state.newsOperators = list.filter((o) => (o.unread ?? 0) >= 1);
  }

  createAccount(): Promise<void> {
    return this.exclusive('create', () =>
      this.launch(async () => {
        await this.operatorRepository.createOperator();
        // Runs its own loading dialog; the new account is listed where the server puts it.
        void this.requestOperators();
      }),
    );
  }

  /**
   * Moves the whole app to the sub account of `model`; its own row only closes the page.
   * One switch at a time, whichever row was tapped: a second would load everything twice.
   */
  changeAccount(model: OperatorInfoModel): Promise<void> {
    if (model.currentUser === true) {
      this.close();
      return Promise.resolve();
    }
    return this.exclusive('change', () => this.launch(() => this.switchTo(model.id ?? 0)));
  }

  private async switchTo(id: number): Promise<void> {
    const reply = await this.operatorRepository.changeOperator(id);
    const token = reply?.accessToken ?? '';
    if (!token) {
      toast(CHANGE_FAILED_TEXT);
      return;
    }
    const user = UserStore.to;
    const previous = user.token;
    // Stored first, so the profile request below already goes as the new account.
    await user.setToken(token);
    let profile;
    try {
      profile = await this.userRepository.userProfile();
    } catch (e) {
      await restore(user, previous);
      throw e;
    }
    if (!profile) {
      await restore(user, previous);
      return;
    }
    // Everything that reloads on the event must already find the new token and profile.
    await user.saveProfile(profile);
    if (registry.isRegistered(HomeShell)) void registry.find(HomeShell).imInfo();
    new ChangeOperatorEvent().publish();
    this.close();
  }

  private close(): void {
    if (this.routeId !== undefined) navigator.remove(this.routeId);
    else navigator.back();
  }
}

/**
 * Puts the previous account's token back when the new account's profile could not be read,
 * so the stored token and profile always belong to one account. A sign-out that started
 * meanwhile (an HTTP 401) owns the token and is left alone.
 */
async function restore(user: UserStore, previous: string): Promise<void> {
  if (user.isLogout) return;
  if (previous) await user.setToken(previous);
  else await user.clearToken();
}
