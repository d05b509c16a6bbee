import { makeAutoObservable } from 'mobx';
import { Logger } from '@/common/utils/logger';

export type AppLifecycleState = 'resumed' | 'paused';
type Listener = (state: AppLifecycleState) => void;

// Whether the app is in the foreground; fed by the browser's page visibility and, on phones,
// by the platform's app-state events (see global.ts). Equal states are not repeated.
class AppLifecycle {
  foreground = true;
  private listeners = new Set<Listener>();

  constructor() {
    makeAutoObservable<AppLifecycle, 'listeners'>(this, { listeners: false });
  }

  set(foreground: boolean): void {
    if (this.foreground === foreground) return;
    this.foreground = foreground;
    const state: AppLifecycleState = foreground ? 'resumed' : 'paused';
    for (const l of [...this.listeners]) {
      try {
        l(state);
      } catch (e) {
        Logger.error('app lifecycle listener failed', e);
      }
    }
  }

  /** Returns the function that removes the listener. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const appLifecycle = new AppLifecycle();
