// Browser harness: the home shell and a pushed page inside the real navigator, where the
// "暗话" tab root and the "/setting" page throw while drawing.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { installBackHandling } from '@/common/routers/back_button';
import { navigator } from '@/common/routers/navigator';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import type { RouteDef } from '@/common/routers/route_types';
import { setErrorSink } from '@/common/utils/error_reporter';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { makeHome, useHomeLifecycle } from './HomePage.harness';
import { HomeShell } from './HomePage';

declare global {
  interface Window {
    /** What the error reporter was handed, by context. */
    __pageErrorReports?: string[];
  }
}

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'nickname')");
}

/**
 * Each call makes a new component type, so the tabs are built once at module level. Calling this
 * during a render would give React a different type every time and remount the tab.
 */
const tab = (label: string, extra?: JSX.Element) =>
  function TabRoot() {
    return (
      <div style={{ padding: 24, textAlign: 'center' }} data-testid={`tab-${label}`}>
        {label}
        {extra}
      </div>
    );
  };

const roots = [
  tab(
    '明说',
    <button type="button" style={{ display: 'block', margin: '24px auto' }} onClick={() => void navigator.toNamed('/setting')}>
      打开设置
    </button>,
  ),
  Broken,
  tab('消息'),
  tab('我的'),
];

/**
 * The useState initialiser makes the logic on the first render only, so later renders keep the
 * same selected tab and the same opened tabs.
 */
const HarnessHome = observer(function HarnessHome() {
  const [{ logic }] = useState(makeHome);
  // The hidden roots are drawn once the shell's rest has started.
  useHomeLifecycle(logic);
  return <HomeShell logic={logic} roots={roots} />;
});

const routes: RouteDef[] = [
  { name: '/home', load: async () => ({ route: { page: HarnessHome, bindings: [] } }), early: true },
  { name: '/setting', load: async () => ({ route: { page: Broken, bindings: [] } }), early: true },
];

export default function PageErrorsHarness() {
  // The order matters: the report list and the sink are in place before the navigation to "/home",
  // so an error thrown in the first draw is already recorded. The routes are installed before that
  // navigation because it looks "/home" up by name.
  useEffect(() => {
    window.__pageErrorReports = [];
    setErrorSink((error, context) => {
      window.__pageErrorReports!.push(context);
      console.error(`${context} failed`, error);
    });
    navigator.install(routes);
    const stop = installBackHandling();
    void navigator.offAllNamed('/home');
    // Leaving the harness takes back the two global hooks, back handling and the error sink. The
    // list on window stays.
    return () => {
      stop();
      setErrorSink();
    };
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
}
