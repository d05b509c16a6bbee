import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { gallery as currentGallery, type GalleryHandle, type GalleryPort } from '@/common/services/gallery';
import { reportError } from '@/common/utils/error_reporter';
import { Logger } from '@/common/utils/logger';

export interface GalleryOptions {
  /** Most pictures that may be selected. */
  maxNum: number;
  /** Pictures shown as selected when the gallery opens (matched by id). */
  selected?: readonly GalleryHandle[];
  /**
   * One tap on a picture hands it over at once (the avatar flow), instead of selecting it
   * for the confirm button.
   */
  pickOnTap?: boolean;
  /**
   * Receives what the user chose; the gallery stays open until it calls `close`. Without
   * it, the chosen pictures are the gallery's result and it closes at once.
   */
  onPicked?: (picked: GalleryHandle[], gallery: GalleryPickerController) => Promise<void> | void;
}

export const confirmText = (count: number, max: number): string => (max > 1 && count > 0 ? `确定 (${count}/${max})` : '确定');

/** The gallery page's state: the pictures, the selection and what its buttons do. */
export class GalleryPickerController {
  handles: GalleryHandle[] = [];
  selected: GalleryHandle[];
  loaded = false;
  readonly maxNum: number;
  /** A hand-over runs (the cropper is open): further taps wait for it. */
  private handing = false;

  constructor(
    readonly options: GalleryOptions,
    readonly source: GalleryPort = currentGallery(),
  ) {
    this.maxNum = Math.max(1, options.maxNum);
    this.selected = [...(options.selected ?? [])].slice(0, this.maxNum);
    makeObservable<GalleryPickerController>(this, {
      handles: observableShallow,
      selected: observableShallow,
      loaded: observable,
      toggle: action,
    });
  }

  get canBringIn(): boolean {
    return typeof this.source.bringIn === 'function';
  }

  get confirmText(): string {
    return confirmText(this.selected.length, this.maxNum);
  }

  get canConfirm(): boolean {
    return this.selected.length > 0;
  }

  orderOf(handle: GalleryHandle): number {
    return this.selected.findIndex((h) => h.id === handle.id) + 1;
  }

  isFull(): boolean {
    return this.selected.length >= this.maxNum;
  }

  async load(): Promise<void> {
    let list: GalleryHandle[] = [];
    try {
      list = await this.source.list();
    } catch (e) {
      Logger.error('the gallery could not be listed', e);
    }
    // Chosen pictures the gallery no longer lists stay visible, so they can be unselected.
    const missing = this.selected.filter((s) => !list.some((h) => h.id === s.id));
    runInAction(() => {
      this.handles = [...missing, ...list];
      this.loaded = true;
    });
  }

  /** The selection mark: adds or removes one picture, in the order tapped. */
  toggle(handle: GalleryHandle): void {
    if (this.orderOf(handle) > 0) {
      this.selected = this.selected.filter((h) => h.id !== handle.id);
      return;
    }
    if (this.isFull()) {
      toast(`最多只能选择${this.maxNum}张照片`);
      return;
    }
    this.selected = [...this.selected, handle];
  }

  /** A tap on a picture itself: hands it over in the avatar flow; a chosen one is unselected. */
  tap(handle: GalleryHandle): void {
    if (!this.options.pickOnTap || this.handing) return;
    if (this.orderOf(handle) > 0) {
      this.toggle(handle);
      return;
    }
    runInAction(() => (this.selected = [handle]));
    void this.handOver([handle]);
  }

  confirm(): void {
    if (!this.canConfirm || this.handing) return;
    void this.handOver([...this.selected]);
  }

  /** The system picker, where the gallery lists only what was brought in. */
  async bringIn(): Promise<void> {
    const bring = this.source.bringIn?.bind(this.source);
    if (!bring) return;
    const room = this.options.pickOnTap ? 1 : this.maxNum - this.selected.length;
    if (room <= 0) {
      toast(`最多只能选择${this.maxNum}张照片`);
      return;
    }
    let added: GalleryHandle[] = [];
    try {
      added = await bring(room);
    } catch (e) {
      reportError(e, 'Bringing pictures in');
    }
    if (added.length === 0) return;
    runInAction(() => (this.handles = [...added, ...this.handles.filter((h) => !added.some((a) => a.id === h.id))]));
    if (this.options.pickOnTap) {
      this.tap(added[0]);
    } else {
      runInAction(() => (this.selected = [...this.selected, ...added].slice(0, this.maxNum)));
    }
  }

  /** Closes the gallery, also from under a cropper; `result` goes to whoever opened it. */
  close(result?: GalleryHandle[]): void {
    const entry = navigator.stack.find((e) => e.arguments === this);
    if (entry) navigator.remove(entry.id, result);
  }

  private async handOver(picked: GalleryHandle[]): Promise<void> {
    const onPicked = this.options.onPicked;
    if (!onPicked) {
      this.close(picked);
      return;
    }
    this.handing = true;
    try {
      await onPicked(picked, this);
    } catch (e) {
      reportError(e, 'Handing pictures over');
    } finally {
      this.handing = false;
    }
  }
}
