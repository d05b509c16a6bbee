import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { KeyboardEvents, type SoftKeyboardPort } from './soft_keyboard_port';

/**
 * Phones: the plugin with the web view's resizing off, so the page never jumps and the
 * panel area under the input bar takes the keyboard's place. (On Android the activity is
 * set to adjustNothing for the same reason.) The plugin reports final heights only.
 */
export function capacitorKeyboard(): SoftKeyboardPort {
  const ev = new KeyboardEvents();
  // Not offered on Android, which the manifest's adjustNothing covers; these calls change nothing that fails.
  void Keyboard.setResizeMode({ mode: KeyboardResize.None }).catch(() => undefined);
  void Keyboard.addListener('keyboardWillShow', (info) => {
    ev.emitVisibility(true);
    ev.emitInset(info.keyboardHeight, false);
  });
  void Keyboard.addListener('keyboardDidShow', (info) => ev.emitInset(info.keyboardHeight, true));
  void Keyboard.addListener('keyboardWillHide', () => {
    ev.emitVisibility(false);
    ev.emitInset(0, false);
  });
  void Keyboard.addListener('keyboardDidHide', () => ev.emitInset(0, false));
  return {
    // Android alone opens and closes the keyboard on request; iOS refuses, and the field's focus does it.
    show: () => void Keyboard.show().catch(() => undefined),
    hide: () => void Keyboard.hide().catch(() => undefined),
    release: () => undefined,
    onVisibility: (l) => ev.onVisibility(l),
    onInset: (l) => ev.onInset(l),
  };
}
