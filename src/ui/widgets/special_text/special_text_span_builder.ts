// One pass over the UTF-16 units of a user text, giving plain runs and units
// (emoji pictures, inline pictures, mentions, topics). Offsets are UTF-16 indexes.
import { EmojiUitl } from './emoji_res';
import { inlineImageSize, isAllowedImageSrc, parseImageMarkup } from './image_markup';

/** Text style of the surrounding text; fontSize in design units. */
export interface SpecialTextStyle {
  fontSize?: number;
  color?: string;
  fontWeight?: number | string;
  lineHeight?: number | string;
}

export const MENTION_COLOR = '#2196F3';
export const TOPIC_COLOR = '#FF9800';
const DEFAULT_FONT = 15;

interface SpanBase {
  /** Index of the span's first unit in the scanned string. */
  start: number;
  /** Actual text: the part of the string the span stands for. */
  text: string;
}
export interface PlainSpan extends SpanBase {
  kind: 'text';
  style?: SpecialTextStyle;
}
export interface EmojiSpan extends SpanBase {
  kind: 'emoji';
  asset: string;
  /** Side of the square picture, design units. */
  size: number;
}
export interface ImageSpan extends SpanBase {
  kind: 'image';
  src: string;
  /** CSS px, not scaled to the column. */
  width: number;
  height: number;
}
export interface AtSpan extends SpanBase {
  kind: 'at';
  style?: SpecialTextStyle;
}
export interface DollarSpan extends SpanBase {
  kind: 'dollar';
  /** The content between the markers: the only thing shown. */
  shown: string;
  style: SpecialTextStyle;
}
export type UnitSpan = EmojiSpan | ImageSpan | AtSpan | DollarSpan;
export type SpecialSpan = PlainSpan | UnitSpan;

export const isUnit = (s: SpecialSpan): s is UnitSpan => s.kind !== 'text';
export const spanEnd = (s: SpecialSpan): number => s.start + s.text.length;

type Kind = 'emoji' | 'image' | 'at' | 'dollar';
const MARKERS: Record<Kind, readonly [string, string]> = {
  emoji: ['[', ']'],
  image: ['<img', '/>'],
  at: ['@', ' '],
  dollar: ['$', '$'],
};

export interface SpecialTextStart {
  kind: Kind;
  start: number;
  startFlag: string;
  endFlag: string;
}

export interface SpanBuilderOptions {
  /** Besides https, pictures from this origin are drawn (the demo build's own origin). */
  ownOrigin?: string;
}

function defaultOwnOrigin(): string | undefined {
  return import.meta.env.MODE === 'demo' && typeof location !== 'undefined' ? location.origin : undefined;
}

export class MySpecialTextSpanBuilder {
  private readonly ownOrigin: string | undefined;

  constructor(opts: SpanBuilderOptions = {}) {
    this.ownOrigin = 'ownOrigin' in opts ? opts.ownOrigin : defaultOwnOrigin();
  }

  /** The special text whose start marker ends `flag` (the char at `index` is its last), or undefined. */
  createSpecialText(flag: string, index: number): SpecialTextStart | undefined {
    if (!flag) return undefined;
    const order: Kind[] = ['emoji', 'image', 'at', 'dollar'];
    for (const kind of order) {
      const [s, e] = MARKERS[kind];
      if (flag.endsWith(s)) return { kind, start: index - (s.length - 1), startFlag: s, endFlag: e };
    }
    return undefined;
  }

  /** The spans of `text`, in order; adjacent plain runs are merged. "" gives one empty plain span. */
  build(text: string, style?: SpecialTextStyle): SpecialSpan[] {
    const out: SpecialSpan[] = [];
    const plain = (start: number, end: number) => {
      if (end <= start) return;
      const last = out[out.length - 1];
      if (last && last.kind === 'text' && spanEnd(last) === start) last.text += text.slice(start, end);
      else out.push({ kind: 'text', start, text: text.slice(start, end), style });
    };
    let pending = 0; // start of the pending text
    let open: SpecialTextStart | undefined;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (open) {
        const e = open.endFlag;
        // The buffer starts at `pending`; the end marker must lie wholly inside it.
        if (c === e.charCodeAt(e.length - 1) && i + 1 - e.length >= pending && text.startsWith(e, i + 1 - e.length)) {
          const source = text.slice(open.start, i + 1);
          const span = this.finish(open, source, style);
          if (span) out.push(span);
          else plain(open.start, i + 1);
          open = undefined;
          pending = i + 1;
        }
        continue;
      }
      // Only these characters can end a start marker; everything else stays pending.
      if (c !== 0x5b && c !== 0x67 && c !== 0x40 && c !== 0x24) continue;
      const start = this.recognise(text, pending, i);
      if (start) {
        plain(pending, start.start);
        open = start;
        pending = i + 1;
      }
    }
    if (open) plain(open.start, text.length);
    else plain(pending, text.length);
    if (out.length === 0) out.push({ kind: 'text', start: 0, text: '', style });
    return out;
  }

  private recognise(text: string, pending: number, i: number): SpecialTextStart | undefined {
    const flagStart = Math.max(pending, i - 3);
    return this.createSpecialText(text.slice(flagStart, i + 1), i);
  }

  private finish(open: SpecialTextStart, source: string, style?: SpecialTextStyle): UnitSpan | undefined {
    const start = open.start;
    switch (open.kind) {
      case 'emoji': {
        const asset = EmojiUitl.instance.get(source);
        if (!asset) return undefined;
        const size = style ? 1.4 * (style.fontSize ?? DEFAULT_FONT) : DEFAULT_FONT;
        return { kind: 'emoji', start, text: source, asset, size };
      }
      case 'image': {
        const markup = parseImageMarkup(source);
        if (!markup || !isAllowedImageSrc(markup.src, this.ownOrigin)) return undefined;
        return { kind: 'image', start, text: source, src: markup.src, ...inlineImageSize(markup.width, markup.height) };
      }
      case 'at':
        return { kind: 'at', start, text: source, style: style && { ...style, color: MENTION_COLOR, fontSize: 16 } };
      case 'dollar':
        return { kind: 'dollar', start, text: source, shown: source.slice(1, -1), style: { ...style, color: TOPIC_COLOR } };
    }
  }
}

/** The first unit whose range holds `offset` strictly inside, if any. */
export function unitAround(spans: readonly SpecialSpan[], offset: number): UnitSpan | undefined {
  for (const s of spans) {
    if (s.start >= offset) break;
    if (isUnit(s) && offset < spanEnd(s)) return s;
  }
  return undefined;
}
