import { makeAutoObservable } from 'mobx';

export enum VersionDownloadStatus {
  normal = 'normal',
  start = 'start',
  downloading = 'downloading',
  done = 'done',
  cancel = 'cancel',
  error = 'error',
}

export const downloadStatusText = (s: VersionDownloadStatus) => `VersionDownloadStatus.${s}`;

/** What the update dialog and the about page show. */
export class VersionUpdateState {
  localVersionName = '';
  versionName = '';
  isNeedUpdate = false;
  isForceUpdate = false;
  content = '';
  downloadStatus = VersionDownloadStatus.normal;
  progress = 0;
  maxProgress = 100;

  constructor() {
    makeAutoObservable(this);
  }

  /** Another name for `isNeedUpdate`, used by the about page. */
  get hasUpdate(): boolean {
    return this.isNeedUpdate;
  }
}
