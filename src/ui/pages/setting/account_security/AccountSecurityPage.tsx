/*
 * Shows two plain rows, the id and the masked phone number, and a separate red row that opens the
 * reminder page before account deletion. The values come from the logic, which reads the stored
 * profile; the page itself changes nothing.
 */
import { useState } from 'react';
import { useController } from '@/common/routers/navigator';
import { LogoffRemindPage } from '@/common/routers/openers';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { buildItemWidget, buildRoundBgWidget, SettingScaffold, WARNING_RED } from '../setting_widgets';
import { AccountSecurityLogic } from './account_security_logic';

/** "/account_security": the account's id and number, and the way to deletion. */
export function AccountSecurityPage() {
  const logic = useController(AccountSecurityLogic);
  // The initializer runs on the first render alone, so a later profile change does not show while
  // the page stays open.
  const [{ mivroId, phone }] = useState(() => logic.accountRows());
  return (
    <SettingScaffold appBar={<CommonAppBar title="账号与安全" />}>
      {buildRoundBgWidget(
        <>
          {buildItemWidget('MivroID', { secondText: mivroId, withForwardIcon: false })}
          {buildItemWidget('手机号', { secondText: phone, withForwardIcon: false })}
        </>,
      )}
      {buildRoundBgWidget(buildItemWidget('注销账号', { textColor: WARNING_RED, onTap: () => void LogoffRemindPage.start() }))}
    </SettingScaffold>
  );
}
