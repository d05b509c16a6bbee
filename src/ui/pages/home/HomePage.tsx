import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { hiddenProps } from '@/common/ext/inert';
import { useController } from '@/common/routers/navigator';
import { PageErrorBoundary } from '@/common/routers/PageErrorBoundary';
import { session } from '@/common/session/session';
import { BasePage } from '@/ui/widgets/lifecycle/LifecycleView';
import { route as publicIndex } from '@/ui/pages/public/public_index';
import { BottomBar } from './BottomBar';
import { HomeLogic } from './home_logic';
import styles from './home.module.css';

const NOT_LOADED = [null, null, null];

/** Resolves once the browser is idle after the current frame (soon, where it has no idle callbacks). */
function afterIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * The four tab roots, all kept mounted, with the bottom bar over them. The tab on screen is
 * drawn first; the hidden ones join once the rest of the page has started and the browser is
 * idle (or when opened), so the start draws one tab, not four. A root still loading (null)
 * is drawn once it is there.
 */
export const HomeShell = observer(function HomeShell({ logic, roots }: { logic: HomeLogic; roots: (ComponentType | null)[] }) {
  const current = logic.state.currentIndex;
  const started = logic.state.restStarted;
  const [all, setAll] = useState(false);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Not once a sign-out has cleared the token: their first loads would go out signed out.
  useEffect(() => (started ? afterIdle(() => session().current().token !== '' && setAll(true)) : undefined), [started]);
  useEffect(() => setOpened((s) => (s.has(current) ? s : new Set(s).add(current))), [current]);
  // The tab shown before this one: where a broken tab's "返回" goes.
  const shown = useRef({ now: current, before: current === 0 ? null : 0 });
  if (shown.current.now !== current) shown.current = { now: current, before: shown.current.now };
  const leaveTab = (i: number) => {
    const before = shown.current.before;
    if (before !== null && before !== i) logic.selectTab(before);
  };
  return (
    <div className={styles.page} data-testid="home-page" data-started={started || undefined}>
      {/* First in the document: the bar is reached without walking an endless feed. */}
      <BottomBar logic={logic} />
      {roots.map((Root, i) => (
        <div key={i} className={`${styles.tabRoot} ${i === current ? '' : styles.hidden}`} {...hiddenProps(i !== current)} data-tab-root={i}>
          {Root && (all || i === current || opened.has(i)) ? (
            <PageErrorBoundary name={`the home tab ${i}`} onBack={() => leaveTab(i)}>
              <Root />
            </PageErrorBoundary>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/** The screen after sign-in: four tab roots kept alive side by side, under a floating bar. */
export const HomePage = observer(function HomePage() {
  const logic = useController(HomeLogic);
  return (
    <BasePage>
      <HomeShell logic={logic} roots={[publicIndex.page, ...(logic.otherRoots ?? NOT_LOADED)]} />
    </BasePage>
  );
});
