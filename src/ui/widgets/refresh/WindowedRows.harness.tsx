// Harness page: 500 rows of three heights under a header, windowed, and a button that brings
// row 400 (not yet drawn) to the middle.
import { useRef, useState } from 'react';
import { WindowedRows, type WindowedRowsHandle } from './WindowedRows';

const ROWS = Array.from({ length: 500 }, (_, i) => i);
/**
 * Picked by n % 3, so row 400 is 96 px high; uneven heights make the guessed offsets of undrawn
 * rows differ from the measured ones.
 */
const HEIGHTS = [48, 96, 160];

export default function WindowedRowsHarness() {
  // State rather than a ref: storing the element causes the render in which WindowedRows can mount
  // with a real scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // WindowedRows fills this on mount; until then it is null and a click on the button does
  // nothing.
  const handle = useRef<WindowedRowsHandle>(null);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={() => handle.current?.scrollToIndex(400)}>
        到第400行
      </button>
      <div ref={setScroller} data-testid="rows-scroller" style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <div style={{ height: 200, background: '#eee' }}>页头</div>
        {scroller && (
          <WindowedRows
            handle={handle}
            scroller={scroller}
            data={ROWS}
            computeItemKey={(_i, n) => `row-${n}`}
            itemContent={(_i, n) => (
              <div data-testid="windowed-row" data-row={n} style={{ height: HEIGHTS[n % 3], borderBottom: '1px solid #ddd', boxSizing: 'border-box' }}>
                第{n + 1}行
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
