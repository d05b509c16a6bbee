import { action, makeAutoObservable } from 'mobx';
import { backDispatcher } from '@/common/routers/back_dispatcher';

export const DEFAULT_LOADING_TEXT = '请稍后..';

interface Showing {
  id: number;
  msg: string;
}

// One loading dialog on screen, kept while any showing is open; each caller closes only its own.
class LoadingStore {
  showings: Showing[] = [];
  private nextId = 1;
  private removeBack: (() => void) | null = null;

  constructor() {
    // Plain actions, not auto-actions: a page's controller may show the dialog from its
    // onInit while the page draws, and an auto-action there may not change state.
    makeAutoObservable<LoadingStore, 'nextId' | 'removeBack' | 'hide'>(this, {
      nextId: false,
      removeBack: false,
      show: action,
      hide: action,
      hideAll: action,
    });
  }

  get visible(): boolean {
    return this.showings.length > 0;
  }

  /** The newest showing's text: showing again changes the text. */
  get text(): string {
    return this.showings.length ? this.showings[this.showings.length - 1].msg : '';
  }

  show(msg: string): () => void {
    const id = this.nextId++;
    this.showings.push({ id, msg });
    if (!this.removeBack) {
      // The back key closes the loading dialog (and takes the press).
      this.removeBack = backDispatcher.push(() => {
        if (!this.visible) return false;
        this.hideAll();
        return true;
      });
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.hide(id);
    };
  }

  private hide(id: number): void {
    this.showings = this.showings.filter((s) => s.id !== id);
    if (!this.visible) this.detachBack();
  }

  hideAll(): void {
    this.showings = [];
    this.detachBack();
  }

  private detachBack(): void {
    this.removeBack?.();
    this.removeBack = null;
  }
}

export const loadingStore = new LoadingStore();
