/*
 * Draws the private tab's landing view and connects its scrolling, tabs and refresh to the
 * controllers behind it. The page creates the tab controller and hands it to PrivateIndexLogic, so
 * both steer the same tabs. The nested scroll view reports its element back into state, from where
 * it reaches the refresh indicator and the scroll watch. Scroll starts and ends, pulls and button
 * presses all go to the logic, whose observable state in turn redraws the view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { ContainerTabIndicator, Tab, TabBar, TabBarPresets, TabController } from '@/ui/widgets/fixed_tabs';
import { ExtendedNestedScrollView } from '@/ui/widgets/nested_scroll';
import { RefreshIndicator } from '@/ui/widgets/refresh/RefreshIndicator';
import { PrivateIndexCommonLogic } from './common/private_index_common_logic';
import { PrivateIndexCommonPage } from './common/PrivateIndexCommonPage';
import { PrivateIndexDiscussController } from './discuss/private_index_discuss_controller';
import { PrivateIndexDiscussView } from './discuss/PrivateIndexDiscussView';
import { PrivateIndexLastedLogic } from './lasted/private_index_lasted_logic';
import { PrivateIndexLastedPage } from './lasted/PrivateIndexLastedPage';
import { PrivateIndexLogic } from './private_index_logic';
import styles from './private_index.module.css';

/**
 * Kept outside the components so that each render passes the same instance.
 */
const INDICATOR = new ContainerTabIndicator({
  width: 14,
  height: 3,
  padding: { top: 16 },
  radius: 2,
  gradient: { colors: ['#FFE1AD', '#AA98EA'] },
});

/**
 * An observer of its own: hasNewest is read here, so the dot's coming and going redraws this label
 * and not the whole page.
 */
const LatestTabLabel = observer(function LatestTabLabel({ logic }: { logic: PrivateIndexLogic }) {
  return (
    <span className={styles.latestLabel}>
      <Tab text="最新" height={44} />
      {logic.state.hasNewest && <span className={styles.dot} data-testid="latest-dot" />}
    </span>
  );
});

// Scrolls that bubble up from the outer view, both lists and the tab swipe: a start on
// "最新" pauses the latest feed's polling, every end restarts its wait.
function useScrollWatch(el: HTMLElement | null, logic: PrivateIndexLogic) {
  useEffect(() => {
    if (!el) return;
    // Folds a burst of scroll events into one start; it stays true until end has run.
    let scrolling = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    // Reached from both the browser's scrollend and the timer. The flag lets only the first of
    // them through, so one scroll reports one end.
    const end = () => {
      clearTimeout(idle);
      if (!scrolling) return;
      scrolling = false;
      logic.onScrollEnd();
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        logic.onScrollStart();
      }
      // Where the browser sends no scroll end, a quiet moment stands for it.
      clearTimeout(idle);
      // Each event restarts the 200 ms. With events at 0, 100 and 150 ms and no scrollend, the end
      // is reported at about 350 ms.
      idle = setTimeout(end, 200);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', end);
    // Clearing the timer keeps a late onScrollEnd from reaching the logic after the page has gone.
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', end);
    };
  }, [el, logic]);
}

/** The "暗话" tab: today's discussion above the pinned "综合" / "最新" tabs, and the "参与讨论" bar. */
export const PrivateIndexPage = observer(function PrivateIndexPage() {
  const logic = useController(PrivateIndexLogic);
  const discuss = useController(PrivateIndexDiscussController);
  const common = useController(PrivateIndexCommonLogic);
  const lasted = useController(PrivateIndexLastedLogic);
  // The initializer gives the page one controller that later renders keep. It is handed to the
  // logic during that first render, before any effect runs.
  const [tabs] = useState(() => {
    const t = new TabController(2);
    logic.tabController = t;
    return t;
  });
  // State rather than a ref: the element exists only after the first drawing, and setting it must
  // render again so that the refresh indicator and the scroll watch receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useScrollWatch(scroller, logic);

  // Keeps the logic's flag in step with the page being on screen; the cleanup takes it back on
  // leaving.
  useEffect(() => {
    logic.pageMounted = true;
    // A guide asked for while the view's code was on its way shows now.
    discuss.onCardDrawn();
    return () => {
      logic.pageMounted = false;
    };
  }, [logic, discuss]);
  // Apart from the effect above, so that the tab controller is disposed with the page and not when
  // logic or discuss changes.
  useEffect(() => () => tabs.dispose(), [tabs]);

  const onRefresh = useCallback(() => logic.pullRefresh(), [logic]);

  // Until everShown is true, two empty divs stand in for the lists. They keep the number of pages
  // equal to the two tabs while neither list is mounted.
  return (
    <div className={styles.page} data-testid="private-index">
      <div className={styles.statusStrip}>
        <FakeStatusBar />
      </div>
      <div className={styles.body}>
        <RefreshIndicator scroller={scroller} refreshController={logic.refreshKey} onRefresh={onRefresh} />
        <ExtendedNestedScrollView
          tabController={tabs}
          scrollController={logic.scrollController}
          swipeable
          onScrollElement={setScroller}
          headerBuilder={() => <PrivateIndexDiscussView controller={discuss} />}
          pinnedHeader={
            <div className={styles.tabRow} data-testid="private-tabs">
              <TabBar
                controller={tabs}
                tabs={[<Tab key="common" text="综合" height={44} />, <LatestTabLabel key="latest" logic={logic} />]}
                indicator={INDICATOR}
                {...TabBarPresets.privateIndex}
              />
              <span className={styles.gap} />
              <button type="button" className={styles.identity} onClick={() => logic.showIdentity()}>
                <AssetImage path="assets/images/ic_private_identify.png" width={16} height={16} />
                我的身份
              </button>
            </div>
          }
          pages={
            logic.everShown
              ? [<PrivateIndexCommonPage key="common" logic={common} />, <PrivateIndexLastedPage key="latest" logic={lasted} />]
              : [<div key="common" />, <div key="latest" />]
          }
        />
      </div>
      <div className={styles.publishBar}>
        <button type="button" className={styles.publish} ref={logic.publishGuideKey.ref} onClick={() => logic.publish()}>
          参与讨论
        </button>
      </div>
    </div>
  );
});
