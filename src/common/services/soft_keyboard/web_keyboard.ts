import { KeyboardEvents, type SoftKeyboardPort } from './soft_keyboard_port';

// Below this the bottom inset is browser chrome, not a keyboard.
const MIN_KEYBOARD = 120;
// The inset is taken as settled when it has not moved for this long.
const SETTLE_MS = 160;

interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

function editable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && (el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA');
}

/**
 * The mobile web: the keyboard's height is what it takes off the visual viewport, and
 * `inputmode="none"` hides it while focus and caret stay.
 */
export function webKeyboard(win: Window = window): SoftKeyboardPort {
  const ev = new KeyboardEvents();
  const vv = win.visualViewport;
  const coarse = win.matchMedia?.('(pointer: coarse)').matches ?? false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = 0;

  // Chrome on Android tells the keyboard's own box; with the keyboard over the content the
  // viewport never shrinks, which is what the panel area under the input bar expects.
  const vk = (win.navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike } | undefined)?.virtualKeyboard;
  let vkHeight = 0;
  if (vk) {
    vk.overlaysContent = true;
    vk.addEventListener('geometrychange', () => {
      vkHeight = Math.round(vk.boundingRect.height);
      measure();
    });
  }
  const inset = () => {
    if (vk) return vkHeight;
    return vv ? Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop)) : 0;
  };
  const measure = () => {
    const h = inset();
    if (h === last) return;
    const prev = last;
    last = h;
    // On a phone the inset tells a keyboard rising, and one the system's own key hid. A
    // keyboard sliding away for the panel never reads as rising.
    if (coarse && h > prev && h >= MIN_KEYBOARD) ev.emitVisibility(true);
    else if (coarse && prev >= MIN_KEYBOARD && h < MIN_KEYBOARD) ev.emitVisibility(false);
    ev.emitInset(h, false);
    clearTimeout(timer);
    timer = setTimeout(() => ev.emitInset(last, last >= MIN_KEYBOARD), SETTLE_MS);
  };
  vv?.addEventListener('resize', measure);
  vv?.addEventListener('scroll', measure);

  // A field taking focus brings the keyboard (where the device has none, as on a desktop or
  // in an emulator, the field alone counts, with no height); leaving it drops it.
  const focusState = () => {
    const a = win.document.activeElement;
    ev.emitVisibility(editable(a) && a.inputMode !== 'none');
  };
  win.document.addEventListener('focusin', focusState);
  win.document.addEventListener('focusout', () => setTimeout(focusState, 0));

  return {
    show(field) {
      if (!field) return;
      field.inputMode = '';
      ev.emitVisibility(win.document.activeElement === field);
    },
    hide(field) {
      if (!field) return;
      field.inputMode = 'none';
      ev.emitVisibility(false);
    },
    release(field) {
      if (field) field.inputMode = '';
    },
    onVisibility: (l) => ev.onVisibility(l),
    onInset: (l) => ev.onInset(l),
  };
}
