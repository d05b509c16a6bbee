// Browser harness (dev server only): the whole app as it starts, with a small panel on the
// home page that stands in for the one entry no screen offers: the wallet.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import '@/common/style/theme.css';
import { navigator } from '@/common/routers/navigator';
import { WalletIndexPage } from '@/common/routers/openers';
import { Global } from '@/global/global';
import { MyApp } from '@/global/MyApp';

const EntryPanel = observer(function EntryPanel() {
  if (navigator.current?.name !== '/home') return null;
  const btn = { height: 28, padding: '0 10px', border: '1px solid #ac99e9', borderRadius: 14, background: '#f5f2ff', color: '#6d5bb5', fontSize: 12 };
  return (
    <div
      data-testid="entry-panel"
      style={{ position: 'absolute', top: 56, right: 8, zIndex: 500, display: 'flex', alignItems: 'center', gap: 6, padding: 6, borderRadius: 10, background: 'rgba(255,255,255,0.92)', boxShadow: '0 1px 6px rgba(0,0,0,0.15)' }}
    >
      <button type="button" style={btn} onClick={() => void WalletIndexPage.start()}>
        钱包
      </button>
    </div>
  );
});

export default function AppEntriesHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await Global.init();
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
