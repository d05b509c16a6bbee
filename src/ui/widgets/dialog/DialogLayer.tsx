import { observer } from 'mobx-react-lite';
import { isCovered, overlayStore, type DialogEntry } from '@/common/overlays/overlay_store';
import { useOverlayState } from './use_overlay_state';
import styles from './overlay.module.css';

const BODY = { center: styles.centerBody, bottom: styles.bottomBody, fill: styles.fillBody };

// Our own mask and frames: plain CSS transitions keep the first screen's consent popup
// light, where a spring-animated popup library cost a visible delay on slow phones.
const DialogFrame = observer(function DialogFrame({ entry }: { entry: DialogEntry }) {
  const close = (result?: unknown) => overlayStore.close(entry.id, result);
  const body = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  const onMask = () => {
    if (entry.open && entry.clickMaskDismiss) close(undefined);
  };
  return (
    <div
      className={styles.frame}
      data-dialog-tag={entry.tag}
      data-state={entry.open ? 'open' : 'closing'}
      hidden={isCovered(entry)}
    >
      <div className={styles.mask} data-dialog-mask="" style={{ background: entry.maskColor }} onClick={onMask} />
      <div className={BODY[entry.position]}>{body}</div>
    </div>
  );
});

/** Every open tagged dialog, oldest at the bottom. Loaded when the first dialog opens. */
const readEntries = () => overlayStore.entries;

function DialogLayer() {
  const entries = useOverlayState(readEntries);
  return (
    <>
      {entries.map((e) => (
        <DialogFrame key={e.id} entry={e} />
      ))}
    </>
  );
}

export default DialogLayer;
