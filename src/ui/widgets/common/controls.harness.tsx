// Browser harness: the shared controls at their design sizes.
import { useState } from 'react';
import { CommonButton, CommonGradientBorderButton, CommonGradientButton } from '@/ui/widgets/button/common_button';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { DailyPostTaskBinding } from '@/ui/pages/task/daily_post_task/daily_post_task_binding';
import { BottomDailyTopicTaskWidget } from './BottomDailyTopicTaskWidget';
import { CommonAppBar } from './CommonAppBar';
import { ExpandRichText } from './ExpandRichText';
import { InkWellSplash } from './InkWellSplash';
import { DottedDashedLine, LinePainter } from './lines';

/**
 * Six lines against the maxLines of 4 used below, so two are cut off and the "全文" button has a
 * reason to appear.
 */
const SIX_LINES = ['第一行：今天天气很好', '第二行：去公园散步', '第三行：看到很多花', '第四行：拍了照片', '第五行：晚上吃火锅', '第六行：开心的一天'].join('\n');

// The prompt offers the dialog the home page registers; here the harness stands in for it.
new DailyPostTaskBinding().dependencies();

/**
 * Lays the controls out in one scrolling column and prints the counters as text, so the effect of
 * a tap can be read from the page itself. The two pill functions are called with their label, the
 * other controls are mounted as components. OverlayHost sits at the end so that dialogs opened
 * from here have somewhere to be drawn.
 */
export default function ControlsHarness() {
  // Counts every press on the ink area at once, also one that turns into a drag.
  const [downs, setDowns] = useState(0);
  // Two quick taps read "down 2 double 1".
  const [doubles, setDoubles] = useState(0);
  // Shared by back, "more" and the inactive button, so a rise after tapping the grey button shows
  // that it still takes taps.
  const [taps, setTaps] = useState(0);
  // Only ever set to true: after "全文" the text stays open until the page is loaded again.
  const [expanded, setExpanded] = useState(false);
  // With the default dash of 5 and gap of 3, the 20-unit dash box shows dashes at 0–5, 8–13 and
  // 16–20, the last one cut short by the box.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div data-testid="app-bar">
        <CommonAppBar title="通知设置" isShowMore onMoreClick={() => setTaps((n) => n + 1)} onBack={() => setTaps((n) => n + 1)} />
      </div>
      <div style={{ padding: '0 calc(20 * var(--u))', display: 'flex', flexDirection: 'column', gap: 'calc(8 * var(--u))' }}>
        <div data-testid="btn-inactive">{CommonButton('下一步', { onTap: () => setTaps((n) => n + 1) })}</div>
        <div data-testid="btn-active">{CommonButton('下一步', { isActive: true })}</div>
        <div data-testid="btn-gradient">{CommonGradientButton('立即发布')}</div>
        <div data-testid="taps">taps {taps}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 'calc(16 * var(--u))' }}>
          <CommonGradientBorderButton borderWidth={2} height={36} marginTop={18} fontSize={15} width={90} />
          <div data-testid="dash-box" style={{ height: 'calc(20 * var(--u))', width: 'calc(10 * var(--u))' }}>
            <DottedDashedLine />
          </div>
          <div style={{ height: 'calc(60 * var(--u))', width: 'calc(10 * var(--u))' }}>
            <DottedDashedLine />
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', fontSize: 'calc(20 * var(--u))' }}>
            15
            <div data-testid="slash">
              <LinePainter width={13.5} height={17} />
            </div>
            <span style={{ fontSize: 'calc(12 * var(--u))' }}>06</span>
          </div>
        </div>
        <InkWellSplash onTapDown={() => setDowns((n) => n + 1)} onDoubleTap={() => setDoubles((n) => n + 1)}>
          <div data-testid="ink" style={{ height: 'calc(44 * var(--u))', display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px dashed #ccc' }}>
            双击区域 down {downs} double {doubles}
          </div>
        </InkWellSplash>
        <div data-testid="expand" style={{ fontSize: 'calc(14 * var(--u))', lineHeight: 1.5 }}>
          <ExpandRichText text={SIX_LINES} maxLines={4} isExpanded={expanded} onExpand={() => setExpanded(true)} />
        </div>
      </div>
      <div style={{ marginTop: 'calc(16 * var(--u))' }}>
        <BottomDailyTopicTaskWidget />
      </div>
      <OverlayHost />
    </div>
  );
}
