import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { dp } from '@/common/style/dp';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { DoubleTapDetector } from '@/ui/widgets/common/double_tap';
import { ContainerTabIndicator, Tab, TabBar, TabBarPresets, TabBarView, TabController } from '@/ui/widgets/fixed_tabs';
import { PublicIndexFriendLogic } from './feed/public_index_friend_logic';
import { PublicIndexWorldLogic } from './feed/public_index_world_logic';
import { PublicIndexFriendPage } from './feed/PublicIndexFriendPage';
import { PublicIndexWorldPage } from './feed/PublicIndexWorldPage';
import { PublicIndexLogic, TAB_BAR_HEIGHT } from './public_index_logic';
import styles from './public_index.module.css';

const INDICATOR = new ContainerTabIndicator({
  width: 14,
  height: 3,
  padding: { top: 18 },
  radius: 2,
  gradient: { colors: ['#FFE1AD', '#AA98EA'] },
});

// Beyond this travel a press on the header is a drag, not a tap.
const TAP_SLOP = 10;

const FriendTabLabel = observer(function FriendTabLabel({ logic }: { logic: PublicIndexLogic }) {
  return (
    <span className={styles.friendLabel}>
      <Tab text="朋友" />
      {logic.friendUnread >= 1 && <span className={styles.dot} data-testid="friend-dot" />}
    </span>
  );
});

// Its controller, made at the first lookup, asks for its first page at once.
function FriendFeed() {
  return <PublicIndexFriendPage logic={useController(PublicIndexFriendLogic)} />;
}

function StartFriendFeed() {
  useController(PublicIndexFriendLogic);
  return null;
}

// The friends feed starts once the home page has drawn its first card (its page is built
// when first shown; a swipe there before starts it then).
const FriendFeedStart = observer(function FriendFeedStart({ logic }: { logic: PublicIndexLogic }) {
  return logic.friendFeedStarted ? <StartFriendFeed /> : null;
});

/** The "明说" tab: the two feeds under a frosted header with "世界" and "朋友", and the publish button. */
export const PublicIndexPage = observer(function PublicIndexPage() {
  const logic = useController(PublicIndexLogic);
  const world = useController(PublicIndexWorldLogic);
  const [tabs] = useState(() => new TabController(2));
  const [detector] = useState(() => new DoubleTapDetector(() => logic.onHeaderDoubleTap()));
  const press = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => reaction(() => tabs.index, (i) => logic.onTabChanged(i)), [tabs, logic]);
  useEffect(() => () => tabs.dispose(), [tabs]);

  const down = (e: PointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY };
    detector.tapDown();
  };
  const move = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) {
      press.current = null;
      detector.cancel();
    }
  };
  const up = () => {
    if (!press.current) return;
    press.current = null;
    detector.tap();
  };

  return (
    <div className={styles.page} data-testid="public-index">
      <FriendFeedStart logic={logic} />
      <header
        className={styles.header}
        data-testid="public-header"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          press.current = null;
          detector.cancel();
        }}
      >
        <FakeStatusBar />
        <div className={styles.tabRow} style={{ height: dp(TAB_BAR_HEIGHT) }}>
          <TabBar
            controller={tabs}
            tabs={[<Tab key="world" text="世界" />, <FriendTabLabel key="friend" logic={logic} />]}
            indicator={INDICATOR}
            {...TabBarPresets.publicIndex}
          />
        </div>
      </header>
      {/* After the header in the document, so the tabs are read and reached before the feeds. */}
      <TabBarView
        controller={tabs}
        pages={[<PublicIndexWorldPage key="world" logic={world} />, <FriendFeed key="friend" />]}
      />
      <button type="button" className={styles.publish} ref={logic.publishGuideKey.ref} onClick={() => logic.publish()} aria-label="发布">
        <AssetImage path="assets/images/ic_publish_post.png" width={60} height={60} />
      </button>
    </div>
  );
});
