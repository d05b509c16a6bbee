import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { backDispatcher } from './back_dispatcher';
import { navigator as nav } from './navigator';
import { Logger } from '@/common/utils/logger';

/** A back press from any source: open dialogs and panels first, then the stack. */
export function handleBack(): boolean {
  if (backDispatcher.handle()) return true;
  return nav.back();
}

const GUARD = 'mivro-back';

/**
 * Routes are not addressable, so the browser's history holds one extra entry while there
 * is something to go back to: the browser's back takes it, and we pop (or close a dialog).
 */
function installBrowserBack(): () => void {
  // A reload can land on our own step (its state says so), but what lies below it is not
  // sure: a reload that crossed a push in flight keeps the step's state on the first entry.
  // So the entry we start on counts as the bottom, and a step is pushed when one is wanted.
  let armed = false;
  // Something to go back to: a page above the first, or an open dialog or panel.
  const wanted = () => nav.stack.length > 1 || backDispatcher.size > 0;
  const arm = () => {
    if (armed || !wanted()) return;
    history.pushState({ [GUARD]: true }, '');
    armed = true;
  };
  const onPop = () => {
    armed = false;
    handleBack();
    arm();
  };
  window.addEventListener('popstate', onPop);
  const stopStack = reaction(() => nav.stack.length, arm, { fireImmediately: true });
  const stopHandlers = backDispatcher.watch(arm);
  return () => {
    window.removeEventListener('popstate', onPop);
    stopStack();
    stopHandlers();
  };
}

/** Android's back key: at the root with nothing open, the app closes. */
function installAndroidBack(): void {
  void App.addListener('backButton', () => {
    if (!handleBack()) void App.exitApp();
  }).catch((e: unknown) => Logger.warn('back button listener failed', e));
}

export function installBackHandling(): () => void {
  if (Capacitor.getPlatform() === 'android') {
    installAndroidBack();
    return () => undefined;
  }
  return installBrowserBack();
}
