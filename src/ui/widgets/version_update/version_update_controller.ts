import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import type { AppVersionModel } from '@/common/model/app_version_model';
import { CommonRepository } from '@/common/repository/common_repository';
import { Environment } from '@/common/environment';
import { lazyPopup } from '@/ui/widgets/dialog/lazy_popup';
import { CapacitorUpdater } from './capacitor_updater';
import type { DownloadEvent, Updater } from './updater';
import { MemoryUpdater } from './updater';
import { versionCompare } from './version_compare';
import { VersionDownloadStatus, VersionUpdateState } from './version_update_state';
import { Logger } from '@/common/utils/logger';

type VersionSource = Pick<CommonRepository, 'appVersionInfo'>;

// The dialog's code loads only when there is an update to offer.
const loadDialog = lazyPopup(() => import('./VersionUpdateDialog'), 'the update dialog');
const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);

/** The app's version check and update, registered for the whole run at start-up. */
export class VersionUpdateController extends BaseController {
  static get to(): VersionUpdateController {
    return registry.find(VersionUpdateController);
  }

  readonly state = new VersionUpdateState();
  /** The update dialog is open; the home page opens no daily task dialog meanwhile. */
  isShowing = false;
  appVersion: AppVersionModel | undefined;
  apkPath: string | undefined;
  private stopEvents: (() => void) | undefined;

  constructor(
    readonly updater: Updater = Capacitor.isNativePlatform() ? new CapacitorUpdater() : new MemoryUpdater(Environment.appVersion, false),
    private readonly repository: VersionSource = new CommonRepository(),
  ) {
    super();
    // A phone reads its version from the system at the check; the web never checks and knows
    // its version from the build alone.
    if (!Capacitor.isNativePlatform()) this.state.localVersionName = Environment.appVersion;
    makeObservable(this, { isShowing: observable, onDownloadEvent: action, setShowing: action, fillState: action });
  }

  override onInit(): void {
    super.onInit();
    this.stopEvents = this.updater.onDownloadEvent((e) => this.onDownloadEvent(e));
  }

  override onReady(): void {
    // The web has no update packages: no check, and no loading dialog at every start.
    if (Capacitor.getPlatform() === 'web') return;
    // Not waited for, so the loading dialog closes as soon as the update dialog is open.
    void this.launch(async () => {
      if (await this.checkVersionUpdate()) void this.doUpdate();
    });
  }

  override onClose(): void {
    this.stopEvents?.();
    super.onClose();
  }

  /** Fills the state from the server's record; true when a newer version exists. */
  async checkVersionUpdate(): Promise<boolean> {
    this.appVersion = await this.repository.appVersionInfo();
    try {
      const record = this.appVersion;
      if (!record) throw new Error('no version record');
      const local = await this.updater.localVersionName();
      this.fillState(record, local);
    } catch {
      this.fillState(undefined, this.state.localVersionName);
    }
    return this.state.isNeedUpdate;
  }

  fillState(record: AppVersionModel | undefined, local: string): void {
    const s = this.state;
    if (!record) {
      s.isNeedUpdate = false;
      return;
    }
    s.localVersionName = local;
    s.versionName = record.versionName ?? '';
    s.content = record.content ?? '';
    // Both comparisons first: an unreadable name leaves the state without a half-made offer.
    const force = versionCompare(record.forceVersionName ?? '', local) >= 0;
    const need = versionCompare(record.versionName ?? '', local) === 1;
    s.isForceUpdate = force;
    s.isNeedUpdate = need;
  }

  /**
   * Whether the open dialog may not be dismissed. Only where the device can take the update
   * itself: on iOS there is no store address, so a forced dialog would have no way on.
   */
  get blocksUntilUpdated(): boolean {
    return this.state.isForceUpdate && this.updater.canUpdateInApp;
  }

  setShowing(v: boolean): void {
    this.isShowing = v;
  }

  /** Shows the update dialog when an update is offered; resolves when it closes. */
  async doUpdate(): Promise<void> {
    if (!this.state.isNeedUpdate || this.isShowing) return;
    this.setShowing(true);
    try {
      const dismissible = !this.blocksUntilUpdated;
      const m = await loadDialog();
      if (m) await new m.VersionUpdateDialog(this).show({ backDismiss: dismissible, clickMaskDismiss: dismissible });
    } finally {
      this.setShowing(false);
    }
  }

  startUpdate(): void {
    const r = this.appVersion;
    void this.updater
      .startUpdate({
        apkUrl: r?.url ?? '',
        apkName: 'mivro.apk',
        smallIcon: 'ic_launcher',
        iOSUrl: '',
        apkMD5: r?.apkMd5 ?? '',
        showNotification: true,
        jumpInstallPage: true,
        showBgdToast: true,
      })
      .then(
        (reply) => Logger.debug('updater', reply),
        (e) => Logger.debug('updater failed', e),
      );
  }

  startInstallApk(): void {
    if (this.apkPath) void this.updater.installApk(this.apkPath);
  }

  onDownloadEvent(e: DownloadEvent): void {
    const s = this.state;
    switch (e.type) {
      case 'start':
        s.downloadStatus = VersionDownloadStatus.start;
        break;
      case 'downloading':
        s.downloadStatus = VersionDownloadStatus.downloading;
        s.progress = whole(e.progress, s.progress);
        s.maxProgress = whole(e.max, s.maxProgress);
        break;
      case 'done':
        s.downloadStatus = VersionDownloadStatus.done;
        this.apkPath = e.apk;
        break;
      case 'cancel':
        s.downloadStatus = VersionDownloadStatus.cancel;
        break;
      default:
        s.downloadStatus = VersionDownloadStatus.error;
    }
  }

  /** The dialog's main button. */
  onMainButton(close: () => void): void {
    const st = this.state.downloadStatus;
    if (st === VersionDownloadStatus.start || st === VersionDownloadStatus.downloading) {
      // A forced dialog shows the running download's progress; any other leaves it running.
      if (!this.blocksUntilUpdated) close();
      return;
    }
    if (st === VersionDownloadStatus.done) this.startInstallApk();
    else this.startUpdate();
    if (!this.blocksUntilUpdated) close();
  }
}
