// Browser check: a box at the end of a long list counts how often it came fully into view.
import { useState } from 'react';
import { FocusDetector } from './FocusDetector';

export default function FocusDetectorHarness() {
  const [gained, setGained] = useState(0);
  return (
    <div data-testid="scroller" style={{ height: '100vh', overflowY: 'auto' }}>
      <p data-testid="count" style={{ position: 'fixed', top: 0, left: 0, margin: 0, background: '#fff' }}>
        看见了 {gained} 次
      </p>
      <div style={{ height: 1600 }} />
      <FocusDetector onVisibilityGained={() => setGained((n) => n + 1)}>
        <div style={{ height: 120, background: '#8e77d7', color: '#fff' }}>底部卡片</div>
      </FocusDetector>
      <div style={{ height: 400 }} />
    </div>
  );
}
