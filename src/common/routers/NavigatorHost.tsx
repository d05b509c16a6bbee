import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { registry } from '@/common/di/registry';
import { hiddenProps } from '@/common/ext/inert';
import { navigator as nav } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { watchVisibility } from './visibility';
import { RouteEntryContext } from './route_context';
import type { RouteEntry, TransitionKind } from './route_types';
import styles from './navigator.module.css';
import { Logger } from '@/common/utils/logger';

const ENTER: Record<TransitionKind, string> = {
  slide: styles.slideIn,
  slideFade: styles.slideFadeIn,
  fade: styles.fadeIn,
  none: '',
};
const EXIT: Record<TransitionKind, string> = {
  slide: styles.slideOut,
  slideFade: styles.slideFadeOut,
  fade: styles.fadeOut,
  none: '',
};

// The page itself renders once per entry; moving between layers never remounts it.
const PageBody = memo(function PageBody({ entry }: { entry: RouteEntry }) {
  const Page = entry.page;
  useEffect(() => {
    const type = entry.controller;
    if (!type) return;
    if (!registry.isRegistered(type, undefined, entry.id)) {
      Logger.error(`${entry.name}: its controller ${type.name} is not registered`);
      return;
    }
    return watchVisibility(entry.id, registry.find(type, undefined, entry.id));
  }, [entry]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <PageErrorBoundary name={entry.name} onBack={() => leaveBrokenPage(entry)}>
        <Page />
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
});

// Above another page: back to it. The first page has none below it: the start runs again.
function leaveBrokenPage(entry: RouteEntry): void {
  if (nav.stack.length > 1) nav.remove(entry.id);
  else void nav.offAllNamed('/');
}

interface LayerProps {
  entry: RouteEntry;
  className: string;
  z: number;
  top: boolean;
  covered: boolean;
  /** Off the stack, drawn until its exit transition ends. */
  leaving: boolean;
  /** Lower in the stack or leaving: out of reach of focus, taps and the screen reader. */
  inert: boolean;
}

function Layer({ entry, className, z, top, covered, leaving, inert }: LayerProps) {
  useEffect(() => {
    if (nav.settled.has(entry.id)) return;
    // The enter animation may be skipped (reduced motion): settle on a timer as well.
    const t = setTimeout(() => nav.markSettled(entry.id), nav.transitionMs + 50);
    return () => clearTimeout(t);
  }, [entry.id]);
  return (
    <div
      className={`${styles.layer} ${className} ${covered ? styles.covered : ''}`}
      style={{ zIndex: z, ['--page-ms' as string]: `${nav.transitionMs}ms` }}
      data-route={entry.name}
      data-route-top={top ? 'true' : undefined}
      data-leaving={leaving ? 'true' : undefined}
      {...hiddenProps(inert)}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && top) nav.markSettled(entry.id);
      }}
    >
      <PageBody entry={entry} />
    </div>
  );
}

/** Draws the stack: every page stays mounted, the top one above, leaving ones on their way out. */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = nav.stack;
  const under = nav.exiting.filter((x) => !x.animated);
  const over = nav.exiting.filter((x) => x.animated);
  const topIndex = stack.length - 1;
  // Pages below a settled page are not painted.
  let lastSettled = -1;
  stack.forEach((e, i) => {
    if (nav.settled.has(e.id)) lastSettled = i;
  });
  const layers: LayerProps[] = [
    ...under.map((x) => ({ entry: x.entry, className: styles.under, z: 0, top: false, covered: false, leaving: true, inert: true })),
    ...stack.map((e, i) => ({
      entry: e,
      className: i === topIndex && !nav.settled.has(e.id) ? ENTER[e.transition] : '',
      z: i + 1,
      top: i === topIndex && over.length === 0,
      covered: i < lastSettled && over.length === 0,
      leaving: false,
      // The page a leaving one uncovers takes taps already, as its exit lets them through.
      inert: i < topIndex,
    })),
    ...over.map((x) => ({
      entry: x.entry,
      className: EXIT[x.entry.transition === 'none' ? 'slide' : x.entry.transition],
      z: stack.length + 1,
      top: false,
      covered: false,
      leaving: true,
      inert: true,
    })),
  ];
  // DOM order by opening, so a page never moves in the document (its scroll stays); z-index layers them.
  layers.sort((a, b) => a.entry.id - b.entry.id);
  return (
    <div className={styles.host}>
      {layers.map((l) => (
        <Layer key={l.entry.id} {...l} />
      ))}
    </div>
  );
});
