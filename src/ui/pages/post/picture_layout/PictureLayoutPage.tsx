/*
 * Lists a group of arrangement buttons for each picture count and lets the user pick one in the
 * group that matches the current count. The logic supplies that count and the selected position,
 * and receives each tap. The list and its groups also register their elements with the logic's
 * scroll controller, which can then bring a group to the middle once both are present.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/ext/asset';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { cellAsset, GROUP_COUNTS, groupOf } from './picture_layout_groups';
import { PictureLayoutLogic } from './picture_layout_logic';
import styles from './picture_layout.module.css';

const LayoutGroup = observer(function LayoutGroup({ logic, count }: { logic: PictureLayoutLogic; count: number }) {
  const current = count === logic.group;
  // Position -1 matches no button, so other groups show no selection; they also never read
  // selectIndex and need no redraw when it changes.
  const selected = current ? logic.state.selectIndex : -1;
  return (
    <section
      ref={(el) => logic.autoScrollController.tag(count, el)}
      className={styles.group}
      data-testid="layout-group"
      data-count={count}
      data-current={current}
      aria-label={`${count}张图片`}
      aria-disabled={!current}
    >
      <div className={styles.grid}>
        {groupOf(count).map((_, position) => (
          <button
            key={position}
            type="button"
            className={styles.cell}
            data-position={position}
            data-selected={position === selected}
            aria-pressed={position === selected}
            aria-label={`排列${position + 1}`}
            tabIndex={current ? 0 : -1}
            onClick={() => logic.selectLayout(count, position)}
          >
            <img src={assetUrl(cellAsset(count, position))} alt="" draggable={false} />
          </button>
        ))}
      </div>
      <span className={styles.badge}>{count}</span>
      {!current && <div className={styles.veil} data-testid="layout-veil" />}
    </section>
  );
});

/** "/picture_layout": the arrangements of 1 to 9 pictures; the current count's group is chosen from. */
export function PictureLayoutPage() {
  // The page itself is not an observer, so a pick does not redraw it. That matters for the inline
  // ref below: on a redraw React would call it with null first, and attach(null) stops a running
  // scroll.
  const logic = useController(PictureLayoutLogic);
  return (
    <div className={styles.page} data-testid="picture-layout-page">
      <CommonAppBar />
      <div className={styles.list} ref={(el) => logic.autoScrollController.attach(el)} data-testid="layout-list">
        {GROUP_COUNTS.map((count) => (
          <LayoutGroup key={count} logic={logic} count={count} />
        ))}
      </div>
    </div>
  );
}
