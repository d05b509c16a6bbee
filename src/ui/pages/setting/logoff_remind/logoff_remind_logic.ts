import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { LogoffReasonPage } from '@/common/routers/openers';
import { LogoffRemindState } from './logoff_remind_state';

export const LOGOFF_NOTICE_TITLE = '用户需知';

// Each pair of paragraphs is parted by a line of four spaces.
export const LOGOFF_NOTICE = [
  '1. 注销账号是不可恢复操作，账号一旦注销成功，你将无法登录、使用该账号，也无法找回或者处置该账号中及账号相关的任何内容、信息、资产，即便重新注册，也会生成一个全新的账号',
  '2. 您对账号的注销行为将视为您自愿、主动放弃包括个人信息、发布内容、代币及会员等信息和资产虚拟权益，因此请您在申请注销前自行备份并妥善处理相关信息和事宜',
  '3. 注销期间，如果经核查发现您的账号存在未结的争议纠纷，包括但不限于被投诉、举报或违反法律法规等，我们有权拒绝您的账号注销申请，无需另行得到您的同意',
  '4. 注销完成后，MivroAPP将依法删除您的个人信息或对其进行匿名化处理，法律法规另有规定除外',
].join('\n    \n');

export class LogoffRemindLogic extends BaseController {
  readonly state = new LogoffRemindState();

  constructor(private readonly routeId: number) {
    super();
  }

  static get to(): LogoffRemindLogic {
    return registry.find(LogoffRemindLogic);
  }

  /** "我要注销": on to the questionnaire. */
  goOn(): void {
    void LogoffReasonPage.start();
  }

  /** "再想想": back where the user came from. */
  stepBack(): void {
    navigator.remove(this.routeId);
  }
}
