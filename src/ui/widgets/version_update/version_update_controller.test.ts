/*
 * Exercises the version check, the update dialog and the download events against a recording
 * updater and a fixed server record. A check fills the controller's state, doUpdate opens the real
 * dialog from that state, and emitted events move the download status that the main button acts
 * on. The overlay store is shared by the whole module, so dialogs are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppVersionModel } from '@/common/model/app_version_model';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { closeAllDialogs, closeByTag, isDialogOpen } from '@/common/overlays/overlay_store';
import { BASE_CENTER_POPUP } from '@/ui/widgets/dialog/BaseCenterPopup';
import { overlayStore } from '@/common/overlays/overlay_store';
import { until } from '@/test_support/wait';
import { MemoryUpdater } from './updater';
import { VersionUpdateController } from './version_update_controller';
import { VersionDownloadStatus } from './version_update_state';
import { VERSION_UPDATE_POPUP } from './VersionUpdateDialog';

function record(versionName: string | null, forceVersionName: string | null = null): AppVersionModel {
  const r = new AppVersionModel();
  r.versionName = versionName;
  r.forceVersionName = forceVersionName;
  r.content = '修复了一些问题';
  r.url = 'https://example.test/mivro.apk';
  r.apkMd5 = 'abc';
  return r;
}

/**
 * Calls onInit by hand because that is where the controller subscribes to the updater; without it
 * emitted events would reach nobody.
 */
function make(installed: string, rec: AppVersionModel | undefined, canUpdateInApp = true) {
  const updater = new MemoryUpdater(installed, canUpdateInApp);
  const ctl = new VersionUpdateController(updater, { appVersionInfo: async () => rec });
  ctl.onInit();
  return { ctl, updater };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * The dialog's code comes through a dynamic import, so it is not open yet when doUpdate returns
 * its promise.
 */
const opened = () => until(() => isDialogOpen(VERSION_UPDATE_POPUP), 'the update dialog');

afterEach(() => closeAllDialogs());

describe('checkVersionUpdate', () => {
  // The forced name is an upper bound that includes itself: with 1.0.0 forced, installed 1.0.0
  // compares as 0 and is forced, while 1.0.5 compares as -1 and is only offered the update. A null
  // or empty forced name compares as -1 and never forces.
  it.each([
    ['1.0.9', '1.1.0', null, true, false],
    ['1.2.0', '1.10.0', null, true, false],
    ['2.0.0', '1.9.9', null, false, false],
    ['1.2', '1.2.0', null, false, false],
    ['1.0.0', '1.1.0', '1.0.0', true, true],
    ['1.0.5', '1.1.0', '1.0.0', true, false],
    ['1.0.0', '1.1.0', '', true, false],
  ])('installed %s, server %s, forced up to %s', async (local, server, forced, need, force) => {
    const { ctl } = make(local, record(server, forced));
    expect(await ctl.checkVersionUpdate()).toBe(need);
    expect(ctl.state.isNeedUpdate).toBe(need);
    expect(ctl.state.isForceUpdate).toBe(force);
    expect(ctl.state.localVersionName).toBe(local);
    expect(ctl.state.versionName).toBe(server);
  });

  // Both cases end in the check's catch branch, which only clears isNeedUpdate: a missing record
  // throws there directly, and "1.x" throws while its parts are parsed.
  it.each([
    ['no record', undefined],
    ['an unreadable server name', record('1.x')],
  ])('%s offers nothing', async (_n, rec) => {
    const { ctl } = make('1.0.0', rec);
    expect(await ctl.checkVersionUpdate()).toBe(false);
  });

  // The request is awaited before the try block, so its rejection is not turned into "no update"
  // like an unreadable record.
  it('a failed request reaches the caller', async () => {
    const ctl = new VersionUpdateController(new MemoryUpdater('1.0.0'), {
      appVersionInfo: async () => {
        throw new Error('boom');
      },
    });
    await expect(ctl.checkVersionUpdate()).rejects.toThrow('boom');
  });
});

describe('the dialog', () => {
  it('a forced update ignores mask and back, and other centre popups cannot close it', async () => {
    const { ctl } = make('1.0.0', record('1.1.0', '1.0.0'));
    await ctl.checkVersionUpdate();
    // Not awaited here, since the promise settles only once the dialog closes. isShowing is set
    // before the first await, so it can be checked at once.
    const done = ctl.doUpdate();
    expect(ctl.isShowing).toBe(true);
    await opened();
    const entry = overlayStore.entries.find((e) => e.tag === VERSION_UPDATE_POPUP && e.open)!;
    expect(entry.clickMaskDismiss).toBe(false);
    // True only says the back press was consumed; the dismissible dialog below returns it too. The
    // isDialogOpen check after it shows that this one stayed open.
    expect(backDispatcher.handle()).toBe(true);
    closeByTag(BASE_CENTER_POPUP);
    expect(isDialogOpen(VERSION_UPDATE_POPUP)).toBe(true);
    // The main button starts the download and keeps the forced dialog open.
    ctl.onMainButton(() => closeByTag(VERSION_UPDATE_POPUP));
    await tick();
    expect(isDialogOpen(VERSION_UPDATE_POPUP)).toBe(true);
    // Nothing else closes a forced dialog, so without this the wait for done would never end.
    closeByTag(VERSION_UPDATE_POPUP);
    await done;
    expect(ctl.isShowing).toBe(false);
  });

  it('on a device without in-app updates a forced update can still be dismissed', async () => {
    const { ctl } = make('1.0.0', record('1.1.0', '1.0.0'), false);
    await ctl.checkVersionUpdate();
    const done = ctl.doUpdate();
    await opened();
    expect(overlayStore.entries.find((e) => e.tag === VERSION_UPDATE_POPUP && e.open)!.clickMaskDismiss).toBe(true);
    expect(backDispatcher.handle()).toBe(true);
    await done;
    expect(ctl.isShowing).toBe(false);
  });

  it('a non-forced "立即更新" hands the updater its request and closes at once', async () => {
    const { ctl, updater } = make('1.0.0', record('1.1.0'));
    await ctl.checkVersionUpdate();
    const done = ctl.doUpdate();
    await opened();
    ctl.onMainButton(() => closeByTag(VERSION_UPDATE_POPUP));
    await done;
    expect(updater.requests).toEqual([
      {
        apkUrl: 'https://example.test/mivro.apk',
        apkName: 'mivro.apk',
        smallIcon: 'ic_launcher',
        iOSUrl: '',
        apkMD5: 'abc',
        showNotification: true,
        jumpInstallPage: true,
        showBgdToast: true,
      },
    ]);
  });

  it('"立即更新" while a download runs closes a dismissible dialog and leaves the download running', async () => {
    const { ctl, updater } = make('1.0.0', record('1.1.0'));
    await ctl.checkVersionUpdate();
    // Sets the status before the dialog opens, so the main button takes its early return and never
    // reaches startUpdate.
    updater.emit({ type: 'downloading', progress: 10, max: 100 });
    const done = ctl.doUpdate();
    await opened();
    ctl.onMainButton(() => closeByTag(VERSION_UPDATE_POPUP));
    await done;
    expect(ctl.isShowing).toBe(false);
    expect(updater.requests).toHaveLength(0);
    expect(ctl.state.downloadStatus).toBe(VersionDownloadStatus.downloading);
  });
});

describe('download events', () => {
  it('follow the updater; "done" keeps the package for "立即安装"', async () => {
    const { ctl, updater } = make('1.0.0', record('1.1.0'));
    updater.emit({ type: 'start' });
    expect(ctl.state.downloadStatus).toBe(VersionDownloadStatus.start);
    updater.emit({ type: 'downloading', progress: 30, max: 120 });
    expect([ctl.state.downloadStatus, ctl.state.progress, ctl.state.maxProgress]).toEqual([VersionDownloadStatus.downloading, 30, 120]);
    // While downloading the button starts nothing.
    ctl.onMainButton(() => {});
    expect(updater.requests).toHaveLength(0);
    // The path from this event is stored on the controller, and the button then installs it
    // instead of starting another download.
    updater.emit({ type: 'done', apk: '/cache/mivro.apk' });
    ctl.onMainButton(() => {});
    expect(updater.installed).toEqual(['/cache/mivro.apk']);
    // An unknown type falls to the default case and counts as a failure.
    updater.emit({ type: 'weird' });
    expect(ctl.state.downloadStatus).toBe(VersionDownloadStatus.error);
    // Closing drops the subscription, so the later "start" leaves the status at error.
    ctl.onClose();
    updater.emit({ type: 'start' });
    expect(ctl.state.downloadStatus).toBe(VersionDownloadStatus.error);
  });
});
