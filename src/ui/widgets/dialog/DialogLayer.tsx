import { observer } from 'mobx-react-lite';
import { CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { isCovered, overlayStore, type DialogEntry } from './overlay_store';
import styles from './overlay.module.css';

// The popup body is only a frame: each dialog draws its own card.
const frameStyle = {
  '--background-color': 'transparent',
  '--border-radius': '0',
  '--max-width': '100%',
  '--min-width': '0',
} as CSSProperties;

// An observer, so a popup whose build() reads observables redraws when they change.
const DialogFrame = observer(function DialogFrame({ entry }: { entry: DialogEntry }) {
  const close = (result?: unknown) => overlayStore.close(entry.id, result);
  const body = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  const common = {
    visible: entry.open,
    getContainer: null,
    destroyOnClose: true,
    maskStyle: { background: entry.maskColor },
    onMaskClick: () => {
      if (entry.clickMaskDismiss) close(undefined);
    },
    afterClose: () => overlayStore.remove(entry.id),
  };
  return (
    <div className={styles.frame} data-dialog-tag={entry.tag} hidden={isCovered(entry)}>
      {entry.position === 'bottom' ? (
        <Popup {...common} position="bottom" bodyClassName={styles.bottomBody}>
          {body}
        </Popup>
      ) : (
        <CenterPopup {...common} style={frameStyle} bodyClassName={styles.centerBody}>
          {body}
        </CenterPopup>
      )}
    </div>
  );
});

/** Every open tagged dialog, oldest at the bottom. Loaded when the first dialog opens. */
const DialogLayer = observer(function DialogLayer() {
  return (
    <>
      {overlayStore.entries.map((e) => (
        <DialogFrame key={e.id} entry={e} />
      ))}
    </>
  );
});

export default DialogLayer;
