/*
 * Lists the settings rows in three cards. Most rows open another page through its opener, with the
 * returned promise left unawaited; only the sign-out row needs the controller, which asks for
 * confirmation first. The page reads no observable state, so unlike the notification and policy
 * pages it is not wrapped as an observer.
 */
import { useController } from '@/common/routers/navigator';
import { AboutPage, AccountSecurityPage, BlackListPage, CommonPage, NotificationPage } from '@/common/routers/openers';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { buildItemWidget, buildRoundBgWidget, SettingScaffold, WARNING_RED } from '../setting_widgets';
import { SettingLogic } from './setting_logic';

/** "/setting": the hub of the settings pages, and the sign-out. */
export function SettingPage() {
  const logic = useController(SettingLogic);
  return (
    <SettingScaffold appBar={<CommonAppBar title="设置" />}>
      {buildRoundBgWidget(buildItemWidget('账号与安全', { onTap: () => void AccountSecurityPage.start() }))}
      {buildRoundBgWidget(
        <>
          {buildItemWidget('通用', { onTap: () => void CommonPage.start() })}
          {buildItemWidget('消息通知', { onTap: () => void NotificationPage.start() })}
          {buildItemWidget('黑名单', { onTap: () => void BlackListPage.start() })}
          {buildItemWidget('关于Mivro', { onTap: () => void AboutPage.start() })}
        </>,
      )}
      {buildRoundBgWidget(buildItemWidget('退出登录', { textColor: WARNING_RED, onTap: () => logic.confirmLogout() }))}
    </SettingScaffold>
  );
}
