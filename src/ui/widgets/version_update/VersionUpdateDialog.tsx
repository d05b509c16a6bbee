/*
 * Shows an available update in a centred card and passes the user's choice back. The popup
 * receives an UpdateOffer, which supplies the state to draw and handles the main button, so the
 * card holds no update logic itself. Observed state changes redraw the open card during a
 * download.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import { CommonButton } from '@/ui/widgets/button/common_button';
import { VersionDownloadStatus, type VersionUpdateState } from './version_update_state';
import styles from './version_update.module.css';

/** Its own tag, so closing another centre popup can never close a forced update. */
export const VERSION_UPDATE_POPUP = 'VERSION_UPDATE_POPUP';

/** What the dialog shows of the update check and asks of it. */
export interface UpdateOffer {
  readonly state: VersionUpdateState;
  /** A forced update that installs in the app: no way out but updating. */
  readonly blocksUntilUpdated: boolean;
  /**
   * Receives the function that dismisses the dialog, so the implementer decides whether and when a
   * tap closes it.
   */
  onMainButton(close: () => void): void;
}

/**
 * The observer wrapper makes the card follow the observable fields it reads while rendering, so
 * they must be read here and not copied beforehand.
 */
const UpdateCard = observer(function UpdateCard({ logic, close }: { logic: UpdateOffer; close: () => void }) {
  const s = logic.state;
  const forced = logic.blocksUntilUpdated;
  const st = s.downloadStatus;
  const showProgress =
    forced && (st === VersionDownloadStatus.start || st === VersionDownloadStatus.downloading || st === VersionDownloadStatus.done);
  // Clamped to 0..1, with 0 while the maximum is unknown, which avoids dividing by zero. Progress
  // 40 of 100 gives 0.4, a bar 40% wide.
  const ratio = s.maxProgress > 0 ? Math.min(1, Math.max(0, s.progress / s.maxProgress)) : 0;
  return (
    <div className={styles.card} data-testid="version-update-dialog">
      <div className={styles.title}>{`发现新版本（${s.versionName}）`}</div>
      <div className={styles.content}>{s.content}</div>
      <div className={styles.buttons}>
        {!forced && <div className={styles.later}>{CommonButton('暂不更新', { height: 40, onTap: close })}</div>}
        <div className={styles.main}>
          {CommonButton(st === VersionDownloadStatus.done ? '立即安装' : '立即更新', {
            height: 40,
            isActive: true,
            // The same handler serves both labels, so the implementer has to tell updating from
            // installing by the download status.
            onTap: () => logic.onMainButton(close),
          })}
        </div>
      </div>
      {showProgress && (
        <div className={styles.track} role="progressbar" aria-valuenow={Math.round(ratio * 100)}>
          <div className={styles.bar} style={{ width: `${ratio * 100}%` }} />
        </div>
      )}
    </div>
  );
});

export class VersionUpdateDialog extends BaseCenterPopup {
  override TAG = VERSION_UPDATE_POPUP;

  constructor(private readonly logic: UpdateOffer) {
    super();
  }

  /**
   * The logic object is handed over whole; reading its state here would happen outside the
   * observer.
   */
  build(): ReactNode {
    return <UpdateCard logic={this.logic} close={() => this.dismiss()} />;
  }
}
