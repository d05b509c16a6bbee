import { Capacitor } from '@capacitor/core';
import type { SoftKeyboardPort } from './soft_keyboard_port';
import { capacitorKeyboard } from './capacitor_keyboard';
import { webKeyboard } from './web_keyboard';

export type { SoftKeyboardPort, InsetListener, VisibilityListener } from './soft_keyboard_port';
export { FakeSoftKeyboard } from './fake_keyboard';

let port: SoftKeyboardPort | undefined;

/** The keyboard of this platform, chosen once on first use (or set by start-up and tests). */
export function softKeyboard(): SoftKeyboardPort {
  port ??= Capacitor.isNativePlatform() ? capacitorKeyboard() : webKeyboard();
  return port;
}

export function setSoftKeyboard(p: SoftKeyboardPort): void {
  port = p;
}
