import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { GLOBAL_SCOPE, registry } from '@/common/di/registry';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { navigator } from '@/common/routers/navigator';

/** `fill` covers the whole column and places its content itself (a guided highlight). */
export type OverlayPosition = 'center' | 'bottom' | 'fill';

/** The overlay's own mask: black at alpha 0x75. */
export const DEFAULT_MASK_COLOR = 'rgba(0, 0, 0, 0.459)';
/** The mask of the app's centre and bottom popups: black at 80 %. */
export const POPUP_MASK_COLOR = 'rgba(0, 0, 0, 0.8)';

export interface DialogOptions {
  /** Default centre. */
  position?: OverlayPosition;
  /** CSS colour of the mask; default black at alpha 0x75. */
  maskColor?: string;
  /** Whether a tap on the mask closes the dialog (with no result); default true. */
  clickMaskDismiss?: boolean;
  /** Whether the back key closes the dialog (with no result); default true. Either way the press is taken. */
  backDismiss?: boolean;
  /** Runs whenever the dialog closes, however it closes. */
  onDismiss?: () => void;
}

export type CloseDialog = (result?: unknown) => void;
export type DialogContent = ReactNode | ((close: CloseDialog) => ReactNode);

export interface DialogEntry {
  id: number;
  tag: string;
  content: DialogContent;
  position: OverlayPosition;
  maskColor: string;
  clickMaskDismiss: boolean;
  /** The page the dialog belongs to; a page pushed above it covers the dialog too. */
  routeId: number | undefined;
  /** False once closed; the entry stays a moment for its exit animation. */
  open: boolean;
}

interface Internal {
  entry: DialogEntry;
  resolve: (result: unknown) => void;
  result: Promise<unknown>;
  onDismiss?: () => void;
  removeBack: () => void;
}

// How long a closed dialog stays mounted for its exit animation at most.
const EXIT_MS = 400;

class OverlayStore {
  entries: DialogEntry[] = [];
  private internals = new Map<number, Internal>();
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'setEntries'>(this, {
      entries: observableRef,
      setEntries: action,
    });
  }

  private setEntries(entries: DialogEntry[]): void {
    this.entries = entries;
  }

  show<R>(tag: string, content: DialogContent, opts: DialogOptions = {}): Promise<R | undefined> {
    return this.open<R>(tag, content, opts).result;
  }

  /**
   * Opens a dialog; its id closes exactly this dialog, whatever else carries its tag. A dialog
   * of this tag already open on the same page is not opened again: the caller gets that one
   * (its id and its result), so a second tap never stacks a copy that outlives the first.
   */
  open<R>(tag: string, content: DialogContent, opts: DialogOptions = {}): OpenDialog<R> {
    const routeId = ownerRoute();
    const same = this.entries.find((e) => e.open && e.tag === tag && e.routeId === routeId);
    const running = same && this.internals.get(same.id);
    if (same && running) return { id: same.id, result: running.result as Promise<R | undefined> };
    const id = this.nextId++;
    const entry: DialogEntry = {
      id,
      tag,
      content,
      position: opts.position ?? 'center',
      maskColor: opts.maskColor ?? DEFAULT_MASK_COLOR,
      clickMaskDismiss: opts.clickMaskDismiss ?? true,
      routeId,
      open: true,
    };
    const backDismiss = opts.backDismiss ?? true;
    let resolve!: (result: unknown) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r as (result: unknown) => void));
    const removeBack = backDispatcher.push(() => {
      // A page opened from the dialog (an agreement link) takes the back press first.
      if (!this.internals.has(id) || isCovered(entry)) return false;
      if (backDismiss) this.close(id, undefined);
      return true;
    });
    this.internals.set(id, { entry, resolve, result, onDismiss: opts.onDismiss, removeBack });
    this.setEntries([...this.entries, entry]);
    return { id, result };
  }

  /** Closes one open dialog by its id; false when it was not open. */
  close(id: number, result: unknown): boolean {
    const internal = this.internals.get(id);
    if (!internal) return false;
    this.internals.delete(id);
    internal.removeBack();
    this.setEntries(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
    setTimeout(() => this.remove(id), EXIT_MS);
    internal.onDismiss?.();
    internal.resolve(result);
    return true;
  }

  /** Closes the newest open dialog with this tag; false when none is open. */
  closeByTag(tag: string, result?: unknown): boolean {
    const open = this.entries.filter((e) => e.open && e.tag === tag);
    const top = open[open.length - 1];
    return top ? this.close(top.id, result) : false;
  }

  isOpen(tag: string): boolean {
    return this.entries.some((e) => e.open && e.tag === tag);
  }

  /** Drops a closed entry once its exit animation is over. */
  remove(id: number): void {
    if (this.internals.has(id)) return;
    if (this.entries.some((e) => e.id === id)) {
      this.setEntries(this.entries.filter((e) => e.id !== id));
    }
  }

  /** Closes every dialog with no result (sign-out, tests). */
  closeAll(): void {
    for (const id of [...this.internals.keys()]) this.close(id, undefined);
  }
}

export interface OpenDialog<R> {
  id: number;
  /** The result the dialog is closed with; undefined by mask or back. */
  result: Promise<R | undefined>;
}

/**
 * The page a new dialog belongs to: while a route's bindings run (an eager controller's
 * onInit), the route being opened, which is not on top yet; otherwise the page on top.
 */
function ownerRoute(): number | undefined {
  const scope = registry.currentScope;
  return scope !== GLOBAL_SCOPE ? scope : navigator.current?.id;
}

export const overlayStore = new OverlayStore();

/**
 * True while a page pushed after the dialog opened is on top: the dialog waits under it
 * and shows again when that page is popped. A dialog whose page has left the stack
 * (a sign-out replaced it) stays over whatever is on top.
 */
export function isCovered(entry: DialogEntry): boolean {
  const { routeId } = entry;
  return routeId !== undefined && navigator.isOnStack(routeId) && navigator.current?.id !== routeId;
}

/** Opens a dialog under a tag; resolves with the result it is closed with (undefined by mask or back). */
export function showDialog<R = unknown>(
  tag: string,
  content: DialogContent,
  opts?: DialogOptions,
): Promise<R | undefined> {
  return overlayStore.show<R>(tag, content, opts);
}

/** Opens a dialog that closes itself by its id (a popup's own dismiss). */
export function openDialog<R = unknown>(tag: string, content: DialogContent, opts?: DialogOptions): OpenDialog<R> {
  return overlayStore.open<R>(tag, content, opts);
}

/** Closes exactly the dialog `id`, handing it the result; false when it was not open. */
export function closeDialog(id: number, result?: unknown): boolean {
  return overlayStore.close(id, result);
}

/** Closes the newest open dialog with this tag, handing it the result. */
export function closeByTag(tag: string, result?: unknown): boolean {
  return overlayStore.closeByTag(tag, result);
}

export function isDialogOpen(tag: string): boolean {
  return overlayStore.isOpen(tag);
}

export function closeAllDialogs(): void {
  overlayStore.closeAll();
}
