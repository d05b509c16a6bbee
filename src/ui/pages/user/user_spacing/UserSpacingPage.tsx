/*
 * Puts the user space together: a nested scroll view with the header and tab row on top and one or
 * two post lists below, the app bar laid over it and, where the logic allows it, the hello bar.
 * The scroll view is bound to the logic's scroll controller, and the opacity the logic keeps in
 * its state comes back to fade the bar. Whether the space is the viewer's own decides the number
 * of tabs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { ContainerTabIndicator, Tab, TabBar, TabBarPresets, TabController } from '@/ui/widgets/fixed_tabs';
import { ExtendedNestedScrollView } from '@/ui/widgets/nested_scroll';
import { HelloBar } from './HelloBar';
import { SpacingHeader } from './SpacingHeader';
import { UserSpacingLogic } from './user_spacing_logic';
import { UserSpacingPrivateView } from './UserSpacingPrivateView';
import { UserSpacingPublicView } from './UserSpacingPublicView';
import styles from './user_spacing.module.css';

/**
 * Made once for the module, so each render hands the tab bar the same object.
 */
const INDICATOR = new ContainerTabIndicator({ width: 14, height: 3, padding: { top: 18 }, radius: 2, color: '#AC99E9' });

/** The back icon cross-fades from the light one over the photos to the dark one on the bar. */
const BlurAppBar = observer(function BlurAppBar({ logic }: { logic: UserSpacingLogic }) {
  // The two icon opacities add up to 1: at 0.3 the light icon has 0.7 and the dark one 0.3. The
  // ground behind them fades in with the dark icon.
  const o = logic.state.barOpacity;
  return (
    <div className={styles.bar} data-testid="space-bar" data-opacity={o.toFixed(2)}>
      <div className={styles.barGround} style={{ opacity: o }} />
      <CommonAppBar
        backView={
          <span className={styles.back}>
            <AssetImage path="assets/images/ic_back_light.png" width={24} height={24} style={{ opacity: 1 - o }} />
            <AssetImage path="assets/images/ic_back_without_bg.png" width={24} height={24} style={{ opacity: o }} />
          </span>
        }
      />
    </div>
  );
});

/** The private tab is built the first time it is shown. */
const PrivateTabSlot = observer(function PrivateTabSlot({ tabs }: { tabs: TabController }) {
  // Goes from false to true and never back, so a return to the first tab does not unmount the
  // private view.
  const [shown, setShown] = useState(false);
  const current = tabs.index === 1;
  useEffect(() => {
    if (current) setShown(true);
  }, [current]);
  // The current tab is tested too because the effect sets shown only after a render; without it
  // the first render of the tab would be blank.
  return shown || current ? <UserSpacingPrivateView /> : null;
});

/** "/user_spacing": one user's photos, card, signature and posts. */
export const UserSpacingPage = observer(function UserSpacingPage() {
  const logic = useController(UserSpacingLogic);
  const mine = logic.isMine;
  // The tab set is fixed when the page opens.
  const [tabs] = useState(() => new TabController(mine ? 2 : 1));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Labels, pages and the controller's tab count must agree: two of each on one's own space, one
  // on another's.
  const labels = mine ? ['明说', '暗话'] : ['明说'];
  const pages = [<UserSpacingPublicView key="public" />];
  // On another user's space the slot is not created at all, so the private controller is never
  // asked for there.
  if (mine) pages.push(<PrivateTabSlot key="private" tabs={tabs} />);

  return (
    <div className={styles.page} data-testid="user-spacing">
      <ExtendedNestedScrollView
        className={styles.scroll}
        tabController={tabs}
        scrollController={logic.scrollController}
        headerBuilder={() => (
          <>
            <SpacingHeader logic={logic} />
            <div className={styles.tabRow}>
              <TabBar
                {...TabBarPresets.userSpacing}
                controller={tabs}
                tabs={labels.map((t) => (
                  <Tab key={t} text={t} height={44} />
                ))}
                indicator={INDICATOR}
                className={styles.tabBar}
              />
              {mine && <AssetImage path="assets/images/ic_user_spacing_private_lock.png" width={14} height={14} alt="仅自己可见" className={styles.lock} />}
            </div>
          </>
        )}
        pages={pages}
      />
      <BlurAppBar logic={logic} />
      {logic.showsHelloBar && <HelloBar logic={logic} />}
    </div>
  );
});
