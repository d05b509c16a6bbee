// Draws a user text through the span builder as React elements: never as HTML.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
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

function renderSpan(span: SpecialSpan, key: number): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.style ? (
        <span key={key} style={toCss(span.style)}>
          {span.text}
        </span>
      ) : (
        span.text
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
  /** Cut to this many lines with an ellipsis. */
  maxLines?: number;
  builder?: MySpecialTextSpanBuilder;
}

/** A user text with its emoji, mentions, topics and inline pictures. */
export const SpecialText = memo(function SpecialText({ text, style, className, maxLines, builder }: SpecialTextProps) {
  const b = builder ?? shared;
  const spans = useMemo(() => b.build(text, style), [b, text, style]);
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
