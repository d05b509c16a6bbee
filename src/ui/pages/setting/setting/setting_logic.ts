import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { UserStore } from '@/common/store/user/user_store';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';

export const LOGOUT_CONFIRM_TEXT = '确认退出登录吗?';

/** The settings hub: its one job of its own is signing out. */
export class SettingLogic extends BaseController {
  static get to(): SettingLogic {
    return registry.find(SettingLogic);
  }

  /** "退出登录": asks first; "退出" signs out without waiting in the dialog. */
  confirmLogout(): void {
    CommonDialog.show(LOGOUT_CONFIRM_TEXT, () => this.logout(), { confirmContent: '退出' });
  }

  /**
   * The sign-out leaves the chat service first (bounded, whatever it answers), then drops
   * the token and opens the login page alone, so "退出" always ends signed out. No loading
   * dialog and no toast go with it.
   */
  logout(): Promise<void> {
    return UserStore.to.onLogout();
  }
}
