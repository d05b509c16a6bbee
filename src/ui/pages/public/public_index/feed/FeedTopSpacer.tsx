import { dp } from '@/common/style/dp';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { TAB_BAR_HEIGHT } from '../public_index_logic';

/** The first card starts below the tab header that floats over the feed. */
export function FeedTopSpacer() {
  return (
    <>
      <FakeStatusBar />
      <div style={{ height: dp(TAB_BAR_HEIGHT) }} />
    </>
  );
}
