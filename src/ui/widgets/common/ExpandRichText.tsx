import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SpecialText, type SpecialTextStyle } from '@/ui/widgets/special_text';
import styles from './expand_rich_text.module.css';

export interface ExpandRichTextProps {
  text: string;
  style?: SpecialTextStyle;
  maxLines?: number;
  isExpanded: boolean;
  /** Sets the post's own expanded flag. */
  onExpand?: () => void;
}

/** A user text cut to `maxLines` with an ellipsis until expanded; "全文" expands it. */
export function ExpandRichText({ text, style, maxLines = 4, isExpanded, onExpand }: ExpandRichTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);

  const expandable = onExpand !== undefined;
  useLayoutEffect(() => {
    // Without a way to expand there is nothing to offer: no layout is read (a feed mounts many).
    if (!expandable) return;
    const el = box.current?.firstElementChild as HTMLElement | null;
    // The line limit cuts the text; it overflows when its full height is taller than shown.
    setOverflows(!isExpanded && !!el && el.scrollHeight > el.clientHeight + 1);
  }, [text, isExpanded, maxLines, expandable]);

  const css: CSSProperties = { width: '100%' };
  return (
    <div className={styles.column} ref={box} style={css}>
      <SpecialText text={text} style={style} maxLines={isExpanded ? undefined : maxLines} className={styles.text} />
      {overflows && onExpand && (
        <button
          type="button"
          className={styles.more}
          onClick={(e) => {
            e.stopPropagation();
            onExpand();
          }}
        >
          全文
        </button>
      )}
    </div>
  );
}
