import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isCovered, overlayStore, type DialogEntry } from '@/common/overlays/overlay_store';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { prepareDialog, returnFocus, trapTab } from './dialog_focus';
import { useOverlayState } from './use_overlay_state';
import styles from './overlay.module.css';

const BODY = { center: styles.centerBody, bottom: styles.bottomBody, fill: styles.fillBody };

/**
 * The top dialog has the keyboard: focus moves into it and Tab stays there, Escape does what
 * the back key does (closes it where it may be dismissed), and its opener gets the focus back.
 */
function useDialogFocus(body: React.RefObject<HTMLDivElement | null>, frame: React.RefObject<HTMLDivElement | null>, active: boolean, open: boolean) {
  // The control the dialog was opened from: still focused when the frame first draws.
  const [opener] = useState(() => document.activeElement);

  useEffect(() => {
    const root = body.current;
    if (!active || !root) return;
    let dialog = prepareDialog(root);
    const at = document.activeElement;
    if (!at || !root.contains(at)) dialog.focus({ preventScroll: true });
    // A popup whose content loads later is named once its words are there.
    const watch = new MutationObserver(() => (dialog = prepareDialog(root)));
    watch.observe(root, { childList: true, subtree: true, characterData: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing) return;
      if (e.key === 'Tab') trapTab(root, e, dialog);
      else if (e.key === 'Escape') {
        e.preventDefault();
        backDispatcher.handle();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      watch.disconnect();
      document.removeEventListener('keydown', onKey);
    };
  }, [active, body]);

  useEffect(() => {
    if (!open) returnFocus(opener, frame.current);
  }, [open, opener, frame]);
}

// Our own mask and frames: plain CSS transitions keep the first screen's consent popup
// light, where a spring-animated popup library cost a visible delay on slow phones.
const DialogFrame = observer(function DialogFrame({ entry, active }: { entry: DialogEntry; active: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  useDialogFocus(bodyRef, frame, active, entry.open);
  const close = (result?: unknown) => overlayStore.close(entry.id, result);
  const body = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  const onMask = () => {
    if (entry.open && entry.clickMaskDismiss) close(undefined);
  };
  return (
    <div
      ref={frame}
      className={styles.frame}
      data-dialog-tag={entry.tag}
      data-state={entry.open ? 'open' : 'closing'}
      hidden={isCovered(entry)}
      // A dialog under the top one, or on its way out, is out of reach; one on its way out is
      // gone for the screen reader too.
      inert={active ? undefined : ''}
      aria-hidden={entry.open ? undefined : true}
    >
      <div className={styles.mask} data-dialog-mask="" style={{ background: entry.maskColor }} onClick={onMask} />
      <div ref={bodyRef} className={BODY[entry.position]}>
        {body}
      </div>
    </div>
  );
});

const BACKGROUND_MARK = 'data-dialog-inert';

/** While a dialog has the screen, what lies beside the overlay (the pages) is out of reach. */
function useInertBackground(anchor: React.RefObject<HTMLElement | null>, modal: boolean) {
  useLayoutEffect(() => {
    const host = anchor.current?.parentElement;
    const parent = host?.parentElement;
    if (!modal || !host || !parent) return;
    const marked = [...parent.children].filter((el) => el !== host && !el.hasAttribute('inert'));
    for (const el of marked) {
      el.setAttribute('inert', '');
      el.setAttribute(BACKGROUND_MARK, '');
    }
    return () => {
      for (const el of marked) {
        el.removeAttribute('inert');
        el.removeAttribute(BACKGROUND_MARK);
      }
    };
  }, [anchor, modal]);
}

/** Every open tagged dialog, oldest at the bottom. Loaded when the first dialog opens. */
const readEntries = () => overlayStore.entries;

const DialogLayer = observer(function DialogLayer() {
  const entries = useOverlayState(readEntries);
  const anchor = useRef<HTMLSpanElement>(null);
  const shown = entries.filter((e) => e.open && !isCovered(e));
  const top = shown[shown.length - 1]?.id;
  useInertBackground(anchor, top !== undefined);
  return (
    <>
      <span ref={anchor} hidden />
      {entries.map((e) => (
        <DialogFrame key={e.id} entry={e} active={e.id === top} />
      ))}
    </>
  );
});

export default DialogLayer;
