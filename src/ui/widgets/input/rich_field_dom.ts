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
  const el = document.createElement('span');
  el.setAttribute('contenteditable', 'false');
  el.setAttribute(UNIT_ATTR, s.text);
  el.className = `rf-unit rf-${s.kind}`;
  if (s.kind === 'emoji') {
    const img = document.createElement('img');
    img.src = assetUrl(s.asset);
    img.alt = s.text;
    img.draggable = false;
    img.style.width = img.style.height = dp(s.size);
    el.appendChild(img);
  } else if (s.kind === 'image') {
    const img = document.createElement('img');
    img.referrerPolicy = 'no-referrer';
    img.src = s.src;
    img.alt = '';
    img.draggable = false;
    img.style.width = `${s.width}px`;
    img.style.height = `${s.height}px`;
    el.appendChild(img);
  } else if (s.kind === 'at') {
    el.textContent = s.text;
    el.style.color = MENTION_COLOR;
  } else {
    el.textContent = s.shown;
    el.style.color = TOPIC_COLOR;
  }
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
  for (let i = head; i < have.length - tail; i++) have[i].remove();
  for (let i = head; i < wanted.length - tail; i++) root.insertBefore(makeNode(wanted[i]), before);
  if (needsFiller) root.appendChild(filler());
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
