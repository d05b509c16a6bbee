// Browser harness: every overlay on one page, opened by buttons.
import { useEffect, useState } from 'react';
import { launch } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { handleBack } from '@/common/routers/back_button';
import { StorageService } from '@/common/services/storage';
import { toast } from '@/common/overlays/toast';
import { AgreementPopup } from './AgreementPopup';
import { BaseBottomPopup } from './BaseBottomPopup';
import { BaseCenterPopup } from './BaseCenterPopup';
import { CommentDeleteDialog } from './CommentDeleteDialog';
import { CommonDialog, DialogPillButton } from './CommonDialog';
import { OverlayHost } from './OverlayHost';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The button resolves the promise of `show()` with 'ok', logged as `center:ok`; closing by mask or
 * back gives no result and logs `center:undefined`.
 */
class DemoCenter extends BaseCenterPopup<string> {
  build() {
    return (
      <div style={{ width: 'calc(300 * var(--u))', background: '#fff', borderRadius: 12, padding: 20, boxSizing: 'border-box' }}>
        <p style={{ margin: '0 0 16px', textAlign: 'center' }}>居中弹窗</p>
        <DialogPillButton text="好的" color={0xffac99e9} onTap={() => this.dismiss({ result: 'ok' })} style={{ width: '100%' }} />
      </div>
    );
  }
}

class DemoSheet extends BaseBottomPopup<string> {
  title = '选择性别';
  showTitleBar = true;
  buildBody() {
    return <div style={{ height: 'calc(200 * var(--u))', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>内容</div>;
  }
  /**
   * Closing is left to the subclass: without this `dismiss` call the confirm button would give the
   * caller no result.
   */
  doConfirm() {
    this.dismiss({ result: '女' });
  }
}

export default function OverlaysHarness() {
  const [ready, setReady] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters: popups and requests call `note` long after the render that created
  // it, and appending to that render's own `log` would drop the entries added since.
  const note = (s: string) => setLog((l) => [...l, s]);

  useEffect(() => {
    // Puts the back handler on `window`, so a script driving the browser can press back without a
    // device key.
    (window as unknown as { mivroBack: () => boolean }).mivroBack = handleBack;
    void (async () => {
      // Storage is registered and initialised before `ready` turns true, and until then the
      // component draws nothing, so no button can open a popup that finds the service absent.
      if (!registry.isRegistered(StorageService)) registry.put(StorageService, await new StorageService(undefined, { kind: 'preferences' }).init());
      setReady(true);
      // With `agreement` in the query string the consent popup opens without a click. The host may
      // not be mounted yet; that is fine, since the entry waits in the overlay store and the host
      // reads the store when it first draws.
      if (new URLSearchParams(location.search).has('agreement')) AgreementPopup.show();
    })();
  }, []);

  if (!ready) return null;
  const buttons: Array<[string, () => void]> = [
    ['确认框', () => CommonDialog.show('确定要删除这条动态吗？', () => note('confirmed'), { onCancel: () => note('cancelled') })],
    ['居中', () => void new DemoCenter().show().then((r) => note(`center:${String(r)}`))],
    ['底部', () => void new DemoSheet().show().then((r) => note(`sheet:${String(r)}`))],
    ['删评论', () => CommentDeleteDialog.show('这张照片拍得真好看，光线和构图都很棒，下次一起去拍吧！', () => note('deleted'))],
    ['吐司', () => void toast('网络连接失败，请稍后重试')],
    [
      '两个请求',
      () => {
        // None of the three calls waits for another, so with 600, 1500 and 300 ms the log reads
        // quiet, first, second. The first two overlap, which shows the loading dialog while one
        // request ends and another still runs; the third asks for no loading dialog.
        void launch(() => wait(600)).then(() => note('first done'));
        void launch(() => wait(1500)).then(() => note('second done'));
        void launch(() => wait(300), { withLoading: false }).then(() => note('quiet done'));
      },
    ],
    ['协议', () => AgreementPopup.show()],
  ];
  // `OverlayHost` has to stay a direct sibling of the buttons and the log: the dialog layer makes
  // the siblings of its host inert, so inside a wrapper of its own it would leave the buttons
  // within reach under an open dialog.
  return (
    <div style={{ padding: 16, boxSizing: 'border-box', display: 'flex', flexWrap: 'wrap', gap: 8, alignContent: 'flex-start', height: '100%' }}>
      {buttons.map(([name, run]) => (
        <button key={name} onClick={run} style={{ padding: '8px 12px' }}>
          {name}
        </button>
      ))}
      <pre data-testid="log" style={{ width: '100%' }}>{log.join('\n')}</pre>
      <OverlayHost />
    </div>
  );
}
