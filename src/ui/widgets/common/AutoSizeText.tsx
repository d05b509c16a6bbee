import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '@/common/style/dp';

export interface AutoSizeTextProps {
  text: string;
  /** Design units. */
  maxFontSize: number;
  /** Design units: below this the text is cut with an ellipsis instead. */
  minFontSize: number;
  /** Steps tried between the two, design units. */
  step?: number;
  className?: string;
  style?: CSSProperties;
}

/** One line that shrinks its font down to `minFontSize` to fit, then ends in an ellipsis. */
export function AutoSizeText({ text, maxFontSize, minFontSize, step = 0.5, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxFontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let s = maxFontSize;
      el.style.fontSize = sp(s);
      while (s > minFontSize && el.scrollWidth > el.clientWidth) {
        s = Math.max(minFontSize, s - step);
        el.style.fontSize = sp(s);
      }
      setSize(s);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxFontSize, minFontSize, step]);

  return (
    <span
      ref={ref}
      className={className}
      data-font-size={size}
      style={{ display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', ...style, fontSize: sp(size) }}
    >
      {text}
    </span>
  );
}
