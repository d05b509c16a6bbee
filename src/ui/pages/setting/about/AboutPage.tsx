/*
 * Draws a logo block with the version line, then one card of five rows. The first three rows open
 * the same agreement page with a different type, the fourth opens the feedback form, and the last
 * one starts the version check of the page's logic. What the version line and the red dot show is
 * copied from the shared version controller on the first render, so the logic serves only the
 * check.
 */
import { useState } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { AgreementType } from '@/common/enums/agreement_type';
import { useController } from '@/common/routers/navigator';
import { AgreementPage, FeedbackPage } from '@/common/routers/openers';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { buildItemWidget, buildRoundBgWidget, FORWARD_ICON, SettingScaffold } from '../setting_widgets';
import { AboutLogic } from './about_logic';
import styles from './about.module.css';

/** The installed version and whether a newer one was found, as they stand when the page opens. */
function readVersion(): { version: string; hasUpdate: boolean } {
  // Copies plain values out of the controller's state, so the caller holds a snapshot and nothing
  // that changes later.
  const { state } = VersionUpdateController.to;
  return { version: state.localVersionName, hasUpdate: state.hasUpdate };
}

/** "/setting_about": logo, version, the agreements, feedback and the manual update check. */
export function AboutPage() {
  // Needs the route's binding to have registered the logic before the page renders.
  const logic = useController(AboutLogic);
  // Read once: a check made while the page is open does not redraw them.
  const [{ version, hasUpdate }] = useState(readVersion);
  return (
    <SettingScaffold appBar={<CommonAppBar title="关于Mivro" />}>
      <div className={styles.head}>
        <div className={styles.logo}>
          <AssetImage path="assets/images/ic_about_mivro_logo.png" width={96} height={96} alt="Mivro" />
          <AssetImage path="assets/images/ic_about_mivro_slogan.png" width={180} height={36} className={styles.slogan} alt="说出来，或者藏起来" />
        </div>
        <div className={styles.version} data-testid="about-version">
          v{version}
        </div>
      </div>
      {buildRoundBgWidget(
        <>
          {buildItemWidget('用户协议', { onTap: () => void AgreementPage.start(AgreementType.userPolicy) })}
          {buildItemWidget('隐私政策', { onTap: () => void AgreementPage.start(AgreementType.privacyPolicy) })}
          {buildItemWidget('用户行为规范', { onTap: () => void AgreementPage.start(AgreementType.userBehavior) })}
          {buildItemWidget('帮助与反馈', { onTap: () => void FeedbackPage.start() })}
          {buildItemWidget('版本更新', {
            endWidget: (
              <>
                {hasUpdate ? <span className={styles.dot} data-testid="update-dot" aria-label="有新版本" /> : null}
                <AssetImage path={FORWARD_ICON} width={16} height={16} alt="" />
              </>
            ),
            // The page neither waits for the check nor reads its result: the toast or the update
            // dialog comes from the logic.
            onTap: () => void logic.checkVersionUpdate(),
          })}
        </>,
      )}
    </SettingScaffold>
  );
}
