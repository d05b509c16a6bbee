// Draws a user text through the span builder as React elements: never as HTML.
import { Fragment, memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { dp, sp } from '@/common/style/dp';
import { MySpecialTextSpanBuilder, type SpecialSpan, type SpecialTextStyle } from './special_text_span_builder';
import styles from './special_text.module.css';

const shared = new MySpecialTextSpanBuilder();

export function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

export function toCss(style: SpecialTextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = sp(style.fontSize);
  if (style.color !== undefined) css.color = style.color;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

/** One span as what the user sees; shared by the read-only text and the rich field. */
export function renderSpanContent(span: SpecialSpan): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.text;
    case 'emoji':
      return (
        <img
          className={styles.emoji}
          src={assetUrl(span.asset)}
          alt={span.text}
          draggable={false}
          style={{ width: dp(span.size), height: dp(span.size) }}
        />
      );
    case 'image':
      return (
        <img
          className={styles.picture}
          referrerPolicy="no-referrer"
          src={span.src}
          alt=""
          draggable={false}
          style={{ width: `${span.width}px`, height: `${span.height}px` }}
        />
      );
    case 'at':
      return span.text;
    case 'dollar':
      return span.shown;
  }
}

// A run this long with no break point (no space, no CJK character) is broken anywhere and
// handed to the browser in pieces: laid out as one word, a megabyte of it takes seconds, and
// of a script whose letters join or reshape (Thai, Arabic) minutes.
const LONG_RUN = /[^\s\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]{200,}/gu;
const PIECE = 256;
// A piece never ends before a character that belongs to the one before it: the second half
// of a pair of UTF-16 units, a combining mark, a joiner or a variation selector.
const MARK = /\p{M}/u;
const clingsAt = (s: string, at: number) => {
  const c = s.charCodeAt(at);
  return (c >= 0xdc00 && c <= 0xdfff) || c === 0x200c || c === 0x200d || (c >= 0xfe00 && c <= 0xfe0f) || MARK.test(s[at]);
};

/** `run[from, to)` in pieces with a break point between them. */
function piecesOf(run: string, from: number, to: number): ReactNode[] {
  const out: ReactNode[] = [];
  for (let i = from; i < to; ) {
    let end = Math.min(to, i + PIECE);
    while (end < to && clingsAt(run, end)) end++;
    out.push(run.slice(i, end));
    if (end < to) out.push(<wbr key={`w${i}`} />);
    i = end;
  }
  return out;
}

// A run longer than a few screens goes in parts of its own; the browser lays out only the
// parts near the screen (the first always), so a megabyte of it shows at once.
const PART = 8192;

function unbrokenRun(run: string, key: number): ReactNode {
  if (run.length < 2 * PART) {
    return (
      <span key={key} className={styles.unbroken}>
        {piecesOf(run, 0, run.length)}
      </span>
    );
  }
  const parts: ReactNode[] = [];
  for (let i = 0; i < run.length; ) {
    let end = Math.min(run.length, i + PART);
    while (end < run.length && clingsAt(run, end)) end++;
    parts.push(
      <span key={i} className={i === 0 ? styles.runPart : `${styles.runPart} ${styles.laterPart}`}>
        {piecesOf(run, i, end)}
      </span>,
    );
    i = end;
  }
  return (
    <span key={key} className={styles.unbroken}>
      {parts}
    </span>
  );
}

/** Plain user text, its long runs without a break point drawn so that laying them out stays quick. */
export function breakableText(text: string): ReactNode {
  if (text.length < 200) return text;
  const out: ReactNode[] = [];
  let at = 0;
  for (const m of text.matchAll(LONG_RUN)) {
    if (m.index > at) out.push(text.slice(at, m.index));
    out.push(unbrokenRun(m[0], m.index));
    at = m.index + m[0].length;
  }
  if (out.length === 0) return text;
  if (at < text.length) out.push(text.slice(at));
  return out;
}

/** No line of the app holds more characters than this, at any size it draws text in. */
const MAX_CHARS_PER_LINE = 500;

/** The part of `text` that `lines` lines can show; the rest would be laid out for nothing. */
export function visiblePart(text: string, lines: number): string {
  const max = lines * MAX_CHARS_PER_LINE;
  if (text.length <= max) return text;
  // Not half of a pair of UTF-16 units.
  return text.slice(0, clingsAt(text, max) ? max + 1 : max);
}

function renderSpan(span: SpecialSpan, key: number): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.style ? (
        <span key={key} style={toCss(span.style)}>
          {breakableText(span.text)}
        </span>
      ) : (
        <Fragment key={key}>{breakableText(span.text)}</Fragment>
      );
    case 'emoji':
    case 'image':
      return <span key={key}>{renderSpanContent(span)}</span>;
    case 'at':
    case 'dollar':
      return (
        <span key={key} style={toCss(span.style)}>
          {renderSpanContent(span)}
        </span>
      );
  }
}

export interface SpecialTextProps {
  text: string;
  style?: SpecialTextStyle;
  className?: string;
  /** Cut to this many lines with an ellipsis; only what they can show is drawn. */
  maxLines?: number;
  builder?: MySpecialTextSpanBuilder;
}

/** A user text with its emoji, mentions, topics and inline pictures. */
export const SpecialText = memo(function SpecialText({ text, style, className, maxLines, builder }: SpecialTextProps) {
  const b = builder ?? shared;
  const shown = maxLines ? visiblePart(text, maxLines) : text;
  const spans = useMemo(() => b.build(shown, style), [b, shown, style]);
  const css: CSSProperties = { ...toCss(style) };
  let cls = styles.root;
  if (maxLines === 1) cls += ` ${styles.oneLine}`;
  else if (maxLines && maxLines > 1) {
    cls += ` ${styles.lines}`;
    css.WebkitLineClamp = maxLines;
  }
  return (
    <span className={className ? `${cls} ${className}` : cls} style={css}>
      {spans.map(renderSpan)}
    </span>
  );
});
