// Browser harness (dev server only): the whole app as it starts, with a small panel on the
// home page that opens the privacy policy page, which no screen links to.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import '@/common/style/theme.css';
import { handleBack } from '@/common/routers/back_button';
import { navigator } from '@/common/routers/navigator';
import { PrivacyPolicyPage } from '@/common/routers/openers';
import { Global } from '@/global/global';
import { MyApp } from '@/global/MyApp';

const EntryPanel = observer(function EntryPanel() {
  if (navigator.current?.name !== '/home') return null;
  const btn = { height: 28, padding: '0 10px', border: '1px solid #ac99e9', borderRadius: 14, background: '#f5f2ff', color: '#6d5bb5', fontSize: 12 };
  return (
    <div
      data-testid="setting-entry"
      style={{ position: 'absolute', top: 56, right: 8, zIndex: 500, display: 'flex', gap: 6, padding: 6, borderRadius: 10, background: 'rgba(255,255,255,0.92)', boxShadow: '0 1px 6px rgba(0,0,0,0.15)' }}
    >
      <button type="button" style={btn} onClick={() => void PrivacyPolicyPage.start()}>
        隐私协议
      </button>
    </div>
  );
});

export default function SettingEntryHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await Global.init();
      // The Android back key, for the browser tests.
      (window as unknown as { mivroBack: () => boolean }).mivroBack = handleBack;
      let services: Promise<unknown> | undefined;
      navigator.setGate(() => (services ??= Global.startServices()));
      // The navigator reports a first page that fails to open.
      void navigator.offAllNamed('/').catch(() => undefined);
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  return (
    <>
      <MyApp />
      <EntryPanel />
    </>
  );
}
