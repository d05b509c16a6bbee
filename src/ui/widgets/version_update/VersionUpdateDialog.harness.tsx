// Browser harness: the update dialog, dismissible and forced, with download events played by buttons.
import { useState } from 'react';
import { AppVersionModel } from '@/common/model/app_version_model';
import { handleBack } from '@/common/routers/back_button';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { MemoryUpdater } from './updater';
import { VersionUpdateController } from './version_update_controller';

/**
 * The installed version is 1.1.0 and the offered one 1.2.0 in both cases; only forceVersionName
 * differs, "1.1.0" for forced and empty for normal. The updater is returned with its controller so
 * that the buttons can emit download events into it.
 */
function controller(forced: boolean) {
  const record = new AppVersionModel();
  record.versionName = '1.2.0';
  record.forceVersionName = forced ? '1.1.0' : '';
  record.content = '1. 新增每日任务奖励\n2. 优化消息列表的加载速度\n3. 修复了一些已知问题';
  record.url = 'https://example.test/mivro.apk';
  const updater = new MemoryUpdater('1.1.0');
  const ctl = new VersionUpdateController(updater, { appVersionInfo: async () => record });
  ctl.onInit();
  return { ctl, updater };
}

/**
 * The state initialisers run once per mount, so re-rendering keeps the same controllers and
 * updaters. The three event buttons drive the forced pair only, since the card shows a progress
 * bar just for forced updates.
 */
export default function VersionUpdateHarness() {
  const [forced] = useState(() => controller(true));
  const [normal] = useState(() => controller(false));
  // The check has to finish before doUpdate, which relies on its outcome; the promise of doUpdate
  // itself is not awaited.
  const open = async (c: ReturnType<typeof controller>) => {
    await c.ctl.checkVersionUpdate();
    void c.ctl.doUpdate();
  };
  // The high z-index keeps the buttons within reach while a dialog is open.
  const bar = { position: 'fixed', left: 0, right: 0, top: 0, zIndex: 100000, display: 'flex', gap: 4, flexWrap: 'wrap' } as const;
  return (
    <div style={{ height: '100vh', background: '#f7f7f7' }}>
      <div style={bar}>
        <button onClick={() => void open(normal)}>普通更新</button>
        <button onClick={() => void open(forced)}>强制更新</button>
        <button onClick={() => forced.updater.emit({ type: 'start' })}>start</button>
        <button onClick={() => forced.updater.emit({ type: 'downloading', progress: 40, max: 100 })}>40%</button>
        <button onClick={() => forced.updater.emit({ type: 'done', apk: '/cache/mivro.apk' })}>done</button>
        <button onClick={() => handleBack()}>返回键</button>
      </div>
      <OverlayHost />
    </div>
  );
}
