// The rich field's behaviour over a contenteditable root. The model (string and UTF-16
// selection in a RichTextController) is the truth; the DOM is drawn from it. Edits the
// browser lets us cancel go through the model; IME compositions and edits that cannot be
// cancelled (some Android keyboards) are read back from the DOM once they are done.
import { reaction } from 'mobx';
import type { MySpecialTextSpanBuilder, SpecialSpan, SpecialTextStyle } from '@/ui/widgets/special_text/special_text_span_builder';
import { unitAround, spanEnd } from '@/ui/widgets/special_text/special_text_span_builder';
import type { RichTextController } from './rich_text_field_mixin';
import { caret, charAfter, charBefore, isCollapsed, isValid, selEnd, selStart, snapOffset, widenToUnits, type TextSelection } from './rich_text_value';
import { drawSpans, offsetToDom, pointOffset, readDom, type DomPoint } from './rich_field_dom';

export interface RichFieldOptions {
  controller: RichTextController;
  builder: MySpecialTextSpanBuilder;
  style: SpecialTextStyle;
  /** Whether Enter and pasted text may add line breaks. */
  multiline: () => boolean;
}

export class RichFieldEditor {
  private composing = false;
  /** The value was changed from outside (a send that cleared it) while an IME composed. */
  private changedWhileComposing = false;
  private drawnText: string | undefined;
  private spans: SpecialSpan[] = [];
  private readonly disposers: Array<() => void> = [];
  /** Redraws so far; browser tests read it to prove a composition was left alone. */
  draws = 0;

  constructor(
    private readonly root: HTMLElement,
    private readonly opts: RichFieldOptions,
  ) {
    this.redraw();
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      root.addEventListener(type, fn as EventListener);
      this.disposers.push(() => root.removeEventListener(type, fn as EventListener));
    };
    on('beforeinput', (e) => this.onBeforeInput(e));
    on('input', (e) => this.onInput(e as InputEvent));
    on('compositionstart', () => {
      this.composing = true;
      this.changedWhileComposing = false;
    });
    // A composition cut short by losing focus may end without its event.
    on('blur', () => {
      if (this.composing) this.onCompositionEnd();
    });
    on('compositionend', () => this.onCompositionEnd());
    on('keydown', (e) => this.onKeyDown(e));
    on('copy', (e) => this.onCopy(e, false));
    on('cut', (e) => this.onCopy(e, true));
    on('paste', (e) => this.onPaste(e));
    on('drop', (e) => this.onDrop(e));
    on('focus', () => this.onFocus());
    const sel = () => this.onSelectionChange();
    document.addEventListener('selectionchange', sel);
    this.disposers.push(() => document.removeEventListener('selectionchange', sel));
    this.disposers.push(
      reaction(
        () => opts.controller.value,
        () => {
          // Redrawing or moving the caret now would break the IME's composition.
          if (this.composing) {
            this.changedWhileComposing = true;
            return;
          }
          this.redraw();
          if (this.focused()) this.applySelection();
        },
      ),
    );
  }

  dispose(): void {
    this.disposers.forEach((d) => d());
  }

  private get value() {
    return this.opts.controller.value;
  }

  private focused(): boolean {
    return document.activeElement === this.root;
  }

  private redraw(): void {
    const text = this.value.text;
    if (text === this.drawnText) return;
    this.spans = this.opts.builder.build(text, this.opts.style);
    drawSpans(this.root, this.spans);
    this.drawnText = text;
    this.draws++;
  }

  /** The DOM selection as model offsets (snapped out of units), or undefined when it is elsewhere. */
  private domSelection(): TextSelection | undefined {
    const s = document.getSelection();
    if (!s || !s.anchorNode || !s.focusNode || !this.root.contains(s.anchorNode) || !this.root.contains(s.focusNode)) return undefined;
    const offsets = this.offsets([
      { node: s.anchorNode, offset: s.anchorOffset },
      { node: s.focusNode, offset: s.focusOffset },
    ]);
    return { base: snapOffset(this.spans, offsets[0]), extent: snapOffset(this.spans, offsets[1]) };
  }

  private currentSelection(): TextSelection {
    const s = this.domSelection() ?? this.value.selection;
    return isValid(s) ? s : caret(this.value.text.length);
  }

  private applySelection(): void {
    const s = this.value.selection;
    if (!isValid(s)) return;
    const sel = document.getSelection();
    if (!sel) return;
    const len = this.value.text.length;
    const a = offsetToDom(this.root, Math.min(s.base, len));
    const f = offsetToDom(this.root, Math.min(s.extent, len));
    if (sel.anchorNode === a.node && sel.anchorOffset === a.offset && sel.focusNode === f.node && sel.focusOffset === f.offset) return;
    sel.setBaseAndExtent(a.node, a.offset, f.node, f.offset);
    this.revealCaret(sel);
  }

  /** A caret set by code is not scrolled to by the browser: keep it inside the field. */
  private revealCaret(sel: Selection): void {
    if (!sel.rangeCount || this.root.scrollHeight <= this.root.clientHeight) return;
    const range = sel.getRangeAt(0).cloneRange();
    range.collapse(false);
    const r = range.getClientRects()[0] ?? besideRect(range.endContainer, range.endOffset);
    if (!r || (r.top === 0 && r.bottom === 0)) return;
    const box = this.root.getBoundingClientRect();
    if (r.bottom > box.bottom) this.root.scrollTop += r.bottom - box.bottom;
    else if (r.top < box.top) this.root.scrollTop -= box.top - r.top;
  }

  private replace(start: number, end: number, insert: string): void {
    const t = this.value.text;
    const [a, b] = widenToUnits(this.spans, start, end);
    this.opts.controller.setValue({ text: t.slice(0, a) + insert + t.slice(b), selection: caret(a + insert.length) });
  }

  private plain(text: string): string {
    const t = text.replace(/\r\n?/g, '\n');
    return this.opts.multiline() ? t : t.replace(/\n/g, ' ');
  }

  /** Offsets of DOM spots: counted over the siblings before them, or by reading the whole DOM. */
  private offsets(points: DomPoint[]): number[] {
    const fast = points.map((p) => pointOffset(this.root, p));
    if (fast.every((o) => o !== undefined)) return fast as number[];
    return readDom(this.root, points).offsets;
  }

  private rangeOf(r: StaticRange): [number, number] {
    const o = this.offsets([
      { node: r.startContainer, offset: r.startOffset },
      { node: r.endContainer, offset: r.endOffset },
    ]);
    return [o[0], o[1]];
  }

  private onBeforeInput(e: InputEvent): void {
    if (this.composing || e.isComposing || e.inputType === 'insertCompositionText') return;
    // Not cancellable: let the browser edit, then read it back in `input`.
    if (!e.cancelable) return;
    e.preventDefault();
    const s = this.currentSelection();
    const start = selStart(s);
    const end = selEnd(s);
    const t = this.value.text;
    const type = e.inputType;
    if (type === 'insertText' || type === 'insertReplacementText' || type === 'insertFromPaste' || type === 'insertFromDrop' || type === 'insertFromYank') {
      const data = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
      const ranges = type === 'insertReplacementText' ? e.getTargetRanges() : [];
      const [a, b] = ranges.length ? this.rangeOf(ranges[0]) : [start, end];
      if (data) this.replace(a, b, this.plain(data));
    } else if (type === 'insertLineBreak' || type === 'insertParagraph') {
      if (this.opts.multiline()) this.replace(start, end, '\n');
    } else if (type === 'deleteContentBackward' || type === 'deleteContentForward') {
      if (start !== end) this.replace(start, end, '');
      else if (type === 'deleteContentBackward' && start > 0) this.replace(charBefore(t, start), start, '');
      else if (type === 'deleteContentForward' && start < t.length) this.replace(start, charAfter(t, start), '');
    } else if (type.startsWith('delete')) {
      const ranges = e.getTargetRanges();
      const [a, b] = ranges.length ? this.rangeOf(ranges[0]) : [start, end];
      if (a !== b) this.replace(Math.min(a, b), Math.max(a, b), '');
    }
    // Formatting, undo and the rest are refused: the field holds plain text.
  }

  private onInput(e: InputEvent): void {
    if (this.composing || e.isComposing) return;
    this.readBack();
  }

  private onCompositionEnd(): void {
    this.composing = false;
    if (this.changedWhileComposing) {
      // The model moved on (the text was sent and cleared): the DOM still shows the old
      // text, which must not come back. The unfinished composition is dropped with it.
      this.changedWhileComposing = false;
      this.drawnText = undefined;
      this.root.replaceChildren();
      this.redraw();
      if (this.focused()) this.applySelection();
      return;
    }
    this.readBack();
  }

  /** Takes what the browser put in the DOM as the new value and redraws it from the model. */
  private readBack(): boolean {
    const s = document.getSelection();
    const points: DomPoint[] = [];
    const inside = !!(s?.anchorNode && s.focusNode && this.root.contains(s.anchorNode) && this.root.contains(s.focusNode));
    if (inside) points.push({ node: s!.anchorNode!, offset: s!.anchorOffset }, { node: s!.focusNode!, offset: s!.focusOffset });
    const { text, offsets } = readDom(this.root, points);
    const normal = this.plain(text);
    if (normal === this.drawnText && !inside) return false;
    const spans = this.opts.builder.build(normal, this.opts.style);
    const sel = inside ? { base: snapOffset(spans, offsets[0]), extent: snapOffset(spans, offsets[1]) } : caret(normal.length);
    const changed = normal !== this.drawnText;
    // The reaction redraws what differs from the DOM the browser left and puts the caret back.
    this.opts.controller.setValue({ text: normal, selection: sel });
    return changed;
  }

  private onKeyDown(e: KeyboardEvent): void {
    if (this.composing || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    const s = this.currentSelection();
    const t = this.value.text;
    const left = e.key === 'ArrowLeft';
    let p = s.extent;
    if (!e.shiftKey && !isCollapsed(s)) p = left ? selStart(s) : selEnd(s);
    else if (left && p > 0) p = unitAround(this.spans, charBefore(t, p))?.start ?? charBefore(t, p);
    else if (!left && p < t.length) {
      const q = charAfter(t, p);
      const u = unitAround(this.spans, q);
      p = u ? spanEnd(u) : q;
    }
    e.preventDefault();
    this.opts.controller.setValue({ text: t, selection: { base: e.shiftKey ? s.base : p, extent: p } });
    this.applySelection();
  }

  private onCopy(e: ClipboardEvent, cut: boolean): void {
    const s = this.currentSelection();
    if (isCollapsed(s) || !e.clipboardData) return;
    e.preventDefault();
    const [a, b] = widenToUnits(this.spans, selStart(s), selEnd(s));
    e.clipboardData.setData('text/plain', this.value.text.slice(a, b));
    if (cut) this.replace(a, b, '');
  }

  private onPaste(e: ClipboardEvent): void {
    e.preventDefault();
    const text = clipboardText(e.clipboardData);
    if (!text) return;
    const s = this.currentSelection();
    this.replace(selStart(s), selEnd(s), this.plain(text));
  }

  private onDrop(e: DragEvent): void {
    e.preventDefault();
    const text = clipboardText(e.dataTransfer);
    if (!text) return;
    const at = caretFromPoint(e.clientX, e.clientY);
    let p = this.currentSelection().extent;
    if (at && this.root.contains(at.node)) p = snapOffset(this.spans, this.offsets([at])[0]);
    this.replace(p, p, this.plain(text));
  }

  private onFocus(): void {
    if (!isValid(this.value.selection)) this.opts.controller.setValue({ text: this.value.text, selection: caret(this.value.text.length) });
    this.applySelection();
  }

  private onSelectionChange(): void {
    if (this.composing || !this.focused()) return;
    const s = this.domSelection();
    if (!s) return;
    this.opts.controller.setValue({ text: this.value.text, selection: s });
    // A spot inside a unit (a tap on a mention) is moved to the unit's edge.
    this.applySelection();
  }
}

/** A caret between two elements has no box of its own: take the node just before it (or after). */
function besideRect(container: Node, offset: number): DOMRect | undefined {
  if (container.nodeType !== Node.ELEMENT_NODE) return undefined;
  const n = container.childNodes[offset - 1] ?? container.childNodes[offset];
  if (!n) return undefined;
  if (n.nodeType === Node.ELEMENT_NODE) return (n as Element).getBoundingClientRect();
  const r = document.createRange();
  r.selectNodeContents(n);
  const rects = r.getClientRects();
  return rects[rects.length - 1];
}

/** Plain text of a clipboard or drop: its text form, else the text of its HTML read inertly. */
export function clipboardText(data: DataTransfer | null): string {
  if (!data) return '';
  const plain = data.getData('text/plain');
  if (plain) return plain;
  const html = data.getData('text/html');
  if (!html) return '';
  // A parsed document has no browsing context: nothing in it loads or runs.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function caretFromPoint(x: number, y: number): DomPoint | undefined {
  const d = document as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null };
  const p = d.caretPositionFromPoint?.(x, y);
  if (p) return { node: p.offsetNode, offset: p.offset };
  const r = document.caretRangeFromPoint?.(x, y);
  return r ? { node: r.startContainer, offset: r.startOffset } : undefined;
}
