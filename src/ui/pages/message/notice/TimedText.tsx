import { useLayoutEffect, useRef, useState } from 'react';
import { SpecialText, visiblePart } from '@/ui/widgets/special_text/SpecialText';
import styles from './notice.module.css';

/**
 * A sentence of at most two lines that always ends with its time: when the sentence is
 * longer, the second line ends in "…" and the time over the cut.
 */
export function TimedText({ text, time }: { text: string; time: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setCut(el.scrollHeight > el.clientHeight + 1);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [text, time]);
  return (
    <div ref={box} className={styles.desc}>
      <SpecialText text={visiblePart(text, 2)} />
      <span className={styles.time}>{time}</span>
      {cut && (
        <span className={styles.cutEnd} aria-hidden="true">
          …<span className={styles.time}>{time}</span>
        </span>
      )}
    </div>
  );
}
