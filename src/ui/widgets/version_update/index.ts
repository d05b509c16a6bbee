export { VersionUpdateController } from './version_update_controller';
export { VersionUpdateState, VersionDownloadStatus } from './version_update_state';
export { VersionUpdateDialog, VERSION_UPDATE_POPUP } from './VersionUpdateDialog';
export { versionCompare } from './version_compare';
export { MemoryUpdater, type Updater, type UpdateRequest, type DownloadEvent } from './updater';
