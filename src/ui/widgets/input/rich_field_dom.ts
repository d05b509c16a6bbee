// Drawing the rich field's DOM from spans, and reading it back. Each unit is one
// non-editable element holding its source form; plain runs are bare text nodes.
// Everything is built with createElement/textContent: user text never becomes markup.
import { dp } from '@/common/style/dp';
import type { SpecialSpan } from '@/ui/widgets/special_text/special_text_span_builder';
import { assetUrl } from '@/ui/widgets/special_text/SpecialText';
import { MENTION_COLOR, TOPIC_COLOR } from '@/ui/widgets/special_text/special_text_span_builder';

export const UNIT_ATTR = 'data-src';
const FILLER_ATTR = 'data-filler';
const keys = new WeakMap<Node, string>();

const spanKey = (s: SpecialSpan) => `${s.kind}\u0000${s.text}`;

function makeUnit(s: Exclude<SpecialSpan, { kind: 'text' }>): HTMLElement {
  // Pictures are the unit element themselves: one box each keeps long texts quick to lay out.
  if (s.kind === 'emoji' || s.kind === 'image') {
    const img = document.createElement('img');
    if (s.kind === 'image') img.referrerPolicy = 'no-referrer';
    img.src = s.kind === 'emoji' ? assetUrl(s.asset) : s.src;
    img.alt = s.kind === 'emoji' ? s.text : '';
    img.draggable = false;
    img.style.width = s.kind === 'emoji' ? dp(s.size) : `${s.width}px`;
    img.style.height = s.kind === 'emoji' ? dp(s.size) : `${s.height}px`;
    img.setAttribute('contenteditable', 'false');
    img.setAttribute(UNIT_ATTR, s.text);
    img.className = `rf-unit rf-${s.kind}`;
    return img;
  }
  const el = document.createElement('span');
  el.setAttribute('contenteditable', 'false');
  el.setAttribute(UNIT_ATTR, s.text);
  el.className = `rf-unit rf-${s.kind}`;
  el.textContent = s.kind === 'at' ? s.text : s.shown;
  el.style.color = s.kind === 'at' ? MENTION_COLOR : TOPIC_COLOR;
  return el;
}

function makeNode(s: SpecialSpan): Node {
  const n = s.kind === 'text' ? document.createTextNode(s.text) : makeUnit(s);
  keys.set(n, spanKey(s));
  return n;
}

function filler(): HTMLElement {
  const br = document.createElement('br');
  br.setAttribute(FILLER_ATTR, '');
  return br;
}

/**
 * Brings root's children in line with spans, touching only what changed between the
 * common head and tail, so a keystroke redraws a few nodes whatever the text's length.
 * `full` rebuilds everything (after the browser itself edited the DOM).
 */
export function drawSpans(root: HTMLElement, spans: readonly SpecialSpan[], full = false): void {
  const wanted = spans.filter((s) => s.text.length > 0);
  const needsFiller = wanted.length > 0 && wanted[wanted.length - 1].text.endsWith('\n');
  if (full) {
    root.replaceChildren(...wanted.map((s) => makeNode(s)), ...(needsFiller ? [filler()] : []));
    return;
  }
  root.querySelectorAll(`:scope > [${FILLER_ATTR}]`).forEach((n) => n.remove());
  const have = Array.from(root.childNodes);
  const same = (n: Node, s: SpecialSpan) => keys.get(n) === spanKey(s) && (s.kind !== 'text' || (n as Text).data === s.text);
  let head = 0;
  while (head < have.length && head < wanted.length && same(have[head], wanted[head])) head++;
  let tail = 0;
  while (
    tail < have.length - head &&
    tail < wanted.length - head &&
    same(have[have.length - 1 - tail], wanted[wanted.length - 1 - tail])
  )
    tail++;
  const before = have[have.length - tail] ?? null;
  // One plain run edited in place: the browser then re-lays out only that run.
  if (have.length - tail - head === 1 && wanted.length - tail - head === 1) {
    const n = have[head];
    const s = wanted[head];
    if (n.nodeType === Node.TEXT_NODE && s.kind === 'text') {
      patchText(n as Text, s.text);
      keys.set(n, spanKey(s));
      if (needsFiller) root.appendChild(filler());
      return;
    }
  }
  for (let i = head; i < have.length - tail; i++) have[i].remove();
  for (let i = head; i < wanted.length - tail; i++) root.insertBefore(makeNode(wanted[i]), before);
  if (needsFiller) root.appendChild(filler());
}

function patchText(node: Text, next: string): void {
  const prev = node.data;
  let a = 0;
  while (a < prev.length && a < next.length && prev.charCodeAt(a) === next.charCodeAt(a)) a++;
  let z = 0;
  while (z < prev.length - a && z < next.length - a && prev.charCodeAt(prev.length - 1 - z) === next.charCodeAt(next.length - 1 - z)) z++;
  node.replaceData(a, prev.length - a - z, next.slice(a, next.length - z));
}

export interface DomPoint {
  node: Node;
  offset: number;
}

/**
 * Reads the text the DOM shows (units as their source form) and the offsets of the given
 * points; a point inside a unit goes to the unit's nearer edge.
 */
export function readDom(root: HTMLElement, points: readonly DomPoint[]): { text: string; offsets: number[] } {
  let text = '';
  const offsets = points.map(() => -1);
  const mark = (node: Node, offset: number) => {
    points.forEach((p, i) => {
      if (offsets[i] < 0 && p.node === node && p.offset === offset) offsets[i] = text.length;
    });
  };
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data;
      points.forEach((p, i) => {
        if (offsets[i] < 0 && p.node === node) offsets[i] = text.length + Math.min(p.offset, data.length);
      });
      text += data;
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const el = node as HTMLElement;
    const src = el.getAttribute(UNIT_ATTR);
    if (src !== null && el !== root) {
      const start = text.length;
      points.forEach((p, i) => {
        if (offsets[i] >= 0 || !el.contains(p.node)) return;
        offsets[i] = nearerEdgeIsStart(el, p) ? start : start + src.length;
      });
      text += src;
      return;
    }
    if (el.tagName === 'BR') {
      if (!el.hasAttribute(FILLER_ATTR)) text += '\n';
      return;
    }
    const kids = el.childNodes;
    for (let k = 0; k < kids.length; k++) {
      mark(el, k);
      visit(kids[k]);
    }
    mark(el, kids.length);
  };
  visit(root);
  return { text, offsets: offsets.map((o) => (o < 0 ? text.length : o)) };
}

function nearerEdgeIsStart(unit: HTMLElement, p: DomPoint): boolean {
  if (p.node === unit) return p.offset === 0;
  if (p.node.nodeType === Node.TEXT_NODE) return p.offset * 2 <= (p.node as Text).data.length;
  return p.offset === 0 && unit.firstChild === p.node;
}

/** The DOM spot of an offset: inside a text node when one holds it, else between children. */
export function offsetToDom(root: HTMLElement, offset: number): DomPoint {
  let pos = 0;
  const kids = root.childNodes;
  for (let k = 0; k < kids.length; k++) {
    const n = kids[k];
    if (n.nodeType === Node.TEXT_NODE) {
      const len = (n as Text).data.length;
      if (offset <= pos + len) return { node: n, offset: offset - pos };
      pos += len;
      continue;
    }
    const el = n as HTMLElement;
    if (el.hasAttribute(FILLER_ATTR)) return { node: root, offset: k };
    if (offset <= pos) return { node: root, offset: k };
    pos += el.getAttribute(UNIT_ATTR)?.length ?? (el.tagName === 'BR' ? 1 : 0);
  }
  return { node: root, offset: kids.length };
}

function nodeLength(n: Node): number {
  if (n.nodeType === Node.TEXT_NODE) return (n as Text).data.length;
  if (n.nodeType !== Node.ELEMENT_NODE) return 0;
  const el = n as HTMLElement;
  const src = el.getAttribute(UNIT_ATTR);
  if (src !== null) return src.length;
  return el.tagName === 'BR' && !el.hasAttribute(FILLER_ATTR) ? 1 : -1;
}

/**
 * Offset of one DOM spot in a DOM this module drew (top-level text nodes and units only),
 * without reading the whole text; undefined when the DOM holds anything else there.
 */
export function pointOffset(root: HTMLElement, p: DomPoint): number | undefined {
  let top: Node | null = p.node;
  if (top === root) {
    let sum = 0;
    for (let k = 0; k < p.offset && k < root.childNodes.length; k++) {
      const len = nodeLength(root.childNodes[k]);
      if (len < 0) return undefined;
      sum += len;
    }
    return sum;
  }
  while (top && top.parentNode !== root) top = top.parentNode;
  if (!top) return undefined;
  let sum = 0;
  for (let n = top.previousSibling; n; n = n.previousSibling) {
    const len = nodeLength(n);
    if (len < 0) return undefined;
    sum += len;
  }
  if (top.nodeType === Node.TEXT_NODE) return p.node === top ? sum + Math.min(p.offset, (top as Text).data.length) : undefined;
  const len = nodeLength(top);
  if (len < 0) return undefined;
  if ((top as HTMLElement).getAttribute(UNIT_ATTR) === null) return sum;
  return nearerEdgeIsStart(top as HTMLElement, p) ? sum : sum + len;
}
