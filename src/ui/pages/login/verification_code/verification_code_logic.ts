import { action, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { CODE_SILENT } from '@/common/ext/common_extension';
import { LoginModel } from '@/common/model/login_model';
import { ApiException } from '@/common/net/api_exception';
import { SettingRepository, UserRepository } from '@/common/repository';
import { navigator } from '@/common/routers/navigator';
import { HomePage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { toast } from '@/common/overlays/toast';
import { Phone_loginLogic } from '@/ui/pages/login/shared/phone_login_logic';
import { CODE_LENGTH, COUNT_DOWN_SECONDS, formatCodeInput } from './code_text';
import { Verification_codeState } from './verification_code_state';

export const LOGOFF_PENDING_TEXT = '该账号已提交注销，系统正在核查和处理。若要登录并恢复使用账号，请点击放弃注销。';
export const LOGOFF_CANCELLED_TEXT = '已放弃注销';

export class Verification_codeLogic extends BaseController {
  readonly state = new Verification_codeState();
  readonly userRepository = new UserRepository();
  readonly settingRepository = new SettingRepository();
  /** The phone page below this one; absent when the page was opened some other way. */
  readonly phoneLogic: Phone_loginLogic | undefined;
  /** Ticks counted since the countdown started. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Signed in: the page is on its way out and sends nothing more. */
  private signedIn = false;

  constructor() {
    super();
    this.phoneLogic = registry.isRegistered(Phone_loginLogic) ? registry.find(Phone_loginLogic) : undefined;
    makeObservable<Verification_codeLogic, 'tick'>(this, { setCode: action, startCountDown: action, tick: action });
  }

  static get to(): Verification_codeLogic {
    return registry.find(Verification_codeLogic);
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.state.phone = this.phoneLogic?.phone ?? ''));
    void this.getCode();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  setCode(raw: string): void {
    this.state.code = formatCodeInput(raw);
  }

  /** Asks for a code; only a sent code shows where it went and starts the countdown. */
  getCode(): Promise<void> {
    // The loading mask stops a second tap, not a second Enter on the focused button or two
    // clicks in one task: one code request and one sign-in at a time.
    return this.exclusive('getCode', () =>
      this.launch(async () => {
        await this.userRepository.getVerifyCode(this.state.phone);
        runInAction(() => (this.state.codeSent = true));
        this.startCountDown();
      }),
    );
  }

  /** The resend text: does nothing while a countdown runs. */
  resend(): void {
    if (this.state.isCountDown) return;
    void this.getCode();
  }

  startCountDown(): void {
    if (this.state.isCountDown) return;
    this.state.isCountDown = true;
    this.state.remainTimeStr = `${COUNT_DOWN_SECONDS - this.seconds}s`;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds += 1;
    this.state.remainTimeStr = `${COUNT_DOWN_SECONDS - this.seconds}s`;
    if (this.seconds >= COUNT_DOWN_SECONDS) {
      this.seconds = 0;
      this.stopTimer();
      this.state.remainTimeStr = '';
      this.state.isCountDown = false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "验证": a code shorter than four digits is ignored without a word. */
  login(): Promise<void> {
    const { phone, code } = this.state;
    if (!phone || code.length < CODE_LENGTH || this.signedIn) return Promise.resolve();
    return this.exclusive('login', () => this.launch(() => this.signIn(phone, code), { onError: (e) => this.handleError(e) }));
  }

  private async signIn(phone: string, code: string): Promise<void> {
    const reply = await this.userRepository.phoneLogin(phone, code);
    const token = reply?.accessToken ?? '';
    if (!token) return;
    const user = UserStore.to;
    // Stored first, so the profile request already carries it. A phone whose secure store
    // does not take it starts no session (a `SecureStoreError`, handled by `launch`).
    await user.setToken(token);
    let profile;
    try {
      profile = await this.userRepository.userProfile();
    } catch (e) {
      await user.clearToken();
      throw e;
    }
    if (!profile) {
      await user.clearToken();
      return;
    }
    await user.saveProfile(profile);
    this.signedIn = true;
    // Settles only when home leaves the stack, so it is not waited for.
    void HomePage.start();
  }

  /** Runs after the common handling: only an account waiting for deletion is acted on. */
  handleError(e: unknown): void {
    if (!(e instanceof ApiException) || e.code !== CODE_SILENT || !(e.data instanceof LoginModel)) return;
    const cancelKey = e.data.userId ?? '';
    CommonDialog.show(LOGOFF_PENDING_TEXT, () => this.cancelLogoff(cancelKey), {
      cancelContent: '关闭',
      confirmContent: '放弃注销',
      onCancel: () => navigator.back(),
    });
  }

  /** Withdraws the pending deletion, then signs in again with the same number and code. */
  cancelLogoff(cancelKey: string): Promise<void> {
    return this.exclusive('cancelLogoff', () => this.withdrawLogoff(cancelKey));
  }

  private async withdrawLogoff(cancelKey: string): Promise<void> {
    let cancelled = false;
    await this.launch(async () => {
      await this.settingRepository.logoffCancel(cancelKey);
      cancelled = true;
    });
    if (!cancelled) return;
    toast(LOGOFF_CANCELLED_TEXT);
    await this.login();
  }
}
