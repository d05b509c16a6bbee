import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { DoubleTapDetector } from '@/ui/widgets/common/double_tap';
import { onActivateKey } from '@/ui/widgets/common/key_activate';
import { messageBadge, type HomeLogic } from './home_logic';
import styles from './home.module.css';

interface Item {
  label: string;
  icon: string;
}

const ITEMS: Item[] = [
  { label: '明说', icon: 'public' },
  { label: '暗话', icon: 'private' },
  { label: '消息', icon: 'message' },
  { label: '我的', icon: 'mine' },
];

const iconPath = (name: string, selected: boolean) => `assets/images/ic_tabbar_${name}_${selected ? 'selected' : 'unselected'}.png`;

/** The red count of "消息": the exact number, shown from 1 on. */
export function MessageBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.badge} data-testid="message-badge">
      {count}
    </span>
  );
}

const TabItem = observer(function TabItem({ logic, index }: { logic: HomeLogic; index: number }) {
  const item = ITEMS[index];
  const selected = logic.state.currentIndex === index;
  // Only "明说" and "暗话" know a double tap; the detector lives as long as the bar.
  const [detector] = useState(() =>
    index === 0
      ? new DoubleTapDetector(() => {
          if (logic.state.currentIndex === 0) logic.jumpPublicFeeds();
          else logic.onItemTap(0);
        })
      : index === 1
        ? new DoubleTapDetector(() => {
            if (logic.state.currentIndex === 1) logic.jumpPrivateTab();
            else logic.selectTab(1);
          })
        : null,
  );

  // A touch-down on the icon acts at once; a second within 200 ms makes its release a double tap.
  const onIconDown = (e: PointerEvent) => {
    e.stopPropagation();
    detector?.tapDown();
    logic.onItemTap(index);
    if (index === 2) logic.selectTab(2);
  };
  const onIconUp = (e: PointerEvent) => {
    e.stopPropagation();
    detector?.tap();
  };

  // The counts' controllers come with the rest of the page, after the first card.
  const badge = index === 2 && logic.state.restStarted ? <MessageBadge count={messageBadge(logic.contactLogic, logic.messageListLogic)} /> : null;
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      tabIndex={0}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onClick={() => logic.onItemTap(index)}
      onKeyDown={onActivateKey(() => logic.onItemTap(index))}
    >
      <span
        className={styles.iconBox}
        data-testid={`tab-icon-${index}`}
        onPointerDown={onIconDown}
        onPointerUp={onIconUp}
        onPointerCancel={() => detector?.cancel()}
        onClick={(e) => e.stopPropagation()}
      >
        <img className={styles.icon} src={iconPath(item.icon, selected)} alt="" draggable={false} />
        {badge}
      </span>
      <span className={styles.label}>{item.label}</span>
    </div>
  );
});

/** The floating, blurred bottom bar of the home shell. */
export const BottomBar = observer(function BottomBar({ logic }: { logic: HomeLogic }) {
  const started = logic.state.restStarted;
  // Every icon fetched ahead, once the first card is drawn: a tab shown for the first time may
  // load a lot, and an icon still waiting behind it would be cut off by the next tap.
  useEffect(() => {
    if (!started) return;
    for (const item of ITEMS) for (const selected of [true, false]) new Image().src = iconPath(item.icon, selected);
  }, [started]);
  return (
    <nav className={styles.bar} aria-label="底部导航">
      <div className={styles.barItems} role="tablist">
        {ITEMS.map((_, i) => (
          <TabItem key={i} logic={logic} index={i} />
        ))}
      </div>
    </nav>
  );
});
