// A page's layout around a rich input: the body, the input bar, and under it the area
// that holds the keyboard's place or the emoji panel, so switching never moves the bar.
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { hiddenProps } from '@/common/ext/inert';
import { navigator } from '@/common/routers/navigator';
import { RouteEntryContext } from '@/common/routers/route_context';
import { KeyboardPanelLogic, type KeyboardPanelDeps } from './keyboard_panel_logic';
import { PanelType, type PanelController } from './panel_controller';
import { useComponentController } from './use_component_controller';
import styles from './keyboard_panel.module.css';

export interface KeyboardPanelComponentProps {
  above: ReactNode;
  body: ReactNode;
  panelController: PanelController;
  /** The EmojiPanelView of the same controller. */
  panel: ReactNode;
  aboveBgColor?: string;
  isCollapseWhenTapOut?: boolean;
  deps?: KeyboardPanelDeps;
}

// A touch that closed the panel must not click what lies under the layer once it is gone.
const SWALLOW_MS = 400;

export const KeyboardPanelComponent = observer(function KeyboardPanelComponent(props: KeyboardPanelComponentProps) {
  const { panelController: pc, isCollapseWhenTapOut = true } = props;
  const entry = useContext(RouteEntryContext);
  // One logic per built component (its onInit runs when it is made).
  const logic = useComponentController(KeyboardPanelLogic, () => new KeyboardPanelLogic(pc, props.deps));
  const [swallowing, setSwallowing] = useState(false);

  useEffect(() => {
    const stop = entry
      ? reaction(
          () => navigator.isVisible(entry.id),
          (v) => (v ? logic.onResume() : logic.onPause()),
          { fireImmediately: true },
        )
      : (logic.onResume(), () => undefined);
    return () => {
      stop();
      logic.onPause();
    };
  }, [logic, entry]);

  useEffect(() => {
    if (!swallowing) return;
    const t = setTimeout(() => setSwallowing(false), SWALLOW_MS);
    return () => clearTimeout(t);
  }, [swallowing]);

  const type = pc.type;
  const showLayer = (type !== PanelType.none && isCollapseWhenTapOut) || swallowing;
  return (
    <div className={styles.root}>
      <div className={styles.body}>
        {props.body}
        {showLayer && (
          <div
            className={styles.tapOut}
            data-testid="tap-out"
            onPointerDown={(e) => {
              e.preventDefault();
              e.stopPropagation();
              setSwallowing(true);
              logic.collapse();
            }}
            onClick={(e) => e.stopPropagation()}
          />
        )}
      </div>
      <div className={styles.above} style={{ background: props.aboveBgColor }}>
        {props.above}
        {type === PanelType.none && <div className={styles.safeArea} data-testid="safe-area" />}
      </div>
      {/* The emoji panel is out of reach while another type (or none) holds its place. */}
      <div className={styles.area} style={{ height: `${logic.areaHeight}px` }} data-testid="panel-area" {...hiddenProps(type !== PanelType.panel)}>
        {props.panel}
      </div>
    </div>
  );
});
