import { createElement } from 'react';
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { LogoffReasonChildModel, LogoffReasonModel } from '@/common/model/logoff_reason_model';
import { toast } from '@/common/overlays/toast';
import { SettingRepository } from '@/common/repository';
import { UserStore } from '@/common/store/user/user_store';
import { cutToLength } from '@/common/utils/string_util';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { LogoffConfirmMessage } from './LogoffConfirmMessage';
import { LogoffReasonState } from './logoff_reason_state';
import { LOGOFF_DONE_TEXT, OTHER_REASON_MAX_LENGTH, REASON_GROUPS } from './logoff_reason_texts';

/** After "其他" is picked, its box is brought to the middle once the keyboard is up. */
export const SCROLL_TO_BOX_DELAY_MS = 500;

/** "/logoff_reason": why the user leaves, asked once more, then the deletion request. */
export class LogoffReasonLogic extends BaseController {
  readonly state = new LogoffReasonState();
  readonly settingRepository = new SettingRepository();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  static get to(): LogoffReasonLogic {
    return registry.find(LogoffReasonLogic);
  }

  override onInit(): void {
    super.onInit();
    this.generateData();
  }

  override onClose(): void {
    clearTimeout(this.scrollTimer);
    super.onClose();
  }

  /** Every opening starts unanswered. */
  generateData(): void {
    const groups = REASON_GROUPS.map(
      ([title, choices]) => new LogoffReasonModel(title, choices.map((c, i) => new LogoffReasonChildModel(c, i === choices.length - 1))),
    );
    runInAction(() => {
      this.state.reasonList.replace(groups);
      this.state.isBtnEnable = false;
    });
  }

  /** Every group answered, and each "其他" with at least one character (spaces count). */
  get isSubmitEnable(): boolean {
    return this.state.reasonList.every((g) => g.selectedChild !== null && (!g.isOtherSelected || (g.otherReason ?? '').length > 0));
  }

  /** A tap on a choice's line. */
  selectChild(group: LogoffReasonModel, child: LogoffReasonChildModel): void {
    if (group.selectedChild === child) return;
    runInAction(() => {
      group.selectedChild = child;
      group.isOtherSelected = child.isOther;
      for (const g of this.state.reasonList) g.needFocus = g === group;
      this.state.isBtnEnable = this.isSubmitEnable;
    });
    clearTimeout(this.scrollTimer);
    if (child.isOther) {
      this.scrollTimer = setTimeout(() => runInAction(() => (this.state.scrollTarget = { group })), SCROLL_TO_BOX_DELAY_MS);
      return;
    }
    runInAction(() => (group.needFocus = false));
    // No free-text box keeps the focus, so the keyboard closes.
    for (const g of this.state.reasonList) g.focusNode?.blur();
  }

  /** Typing in a group's box; the text stays when another choice is picked. */
  setOtherReason(group: LogoffReasonModel, text: string): void {
    runInAction(() => {
      group.otherReason = cutToLength(text, OTHER_REASON_MAX_LENGTH);
      this.state.isBtnEnable = this.isSubmitEnable;
    });
  }

  /** The groups' answers, each "title:" then the answer, one line each. */
  reasonText(): string {
    return this.state.reasonList.map((g) => g.toString()).join('');
  }

  /** "我要注销": nothing while the questionnaire is incomplete. */
  userLogoff(): void {
    if (!this.isSubmitEnable) return;
    CommonDialog.show(createElement(LogoffConfirmMessage), () => this.confirmLogoff(), {
      confirmContent: '确定注销',
      cancelContent: '再想想',
    });
  }

  /**
   * Sends the request; only an accepted one signs out (and out of the chat service, so no
   * message of the account reaches this phone). A refusal keeps the answers and the sign-in.
   */
  confirmLogoff(): Promise<void> {
    return this.exclusive('logoff', () =>
      this.launch(async () => {
        await this.settingRepository.logoff(this.reasonText());
        await UserStore.to.onLogout();
        toast(LOGOFF_DONE_TEXT);
      }),
    );
  }
}
