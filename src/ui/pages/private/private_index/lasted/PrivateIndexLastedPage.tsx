/*
 * Draws the feed's list as cards, with a spacer below that includes the device's bottom inset.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/common/style/dp';
import { PrivateIndexItemView } from '../item/PrivateIndexItemView';
import { BOTTOM_SIZE } from '../private_index_logic';
import type { PrivateIndexLastedLogic } from './private_index_lasted_logic';

/** "最新": the newest posts in the server's order; no pull, no paging, no footer. */
export const PrivateIndexLastedPage = observer(function PrivateIndexLastedPage({ logic }: { logic: PrivateIndexLastedLogic }) {
  // Position in the key keeps posts without an id apart ("x:0", "x:1"), but a post that moves is
  // mounted anew.
  return (
    <div data-testid="private-latest-feed">
      {logic.state.newestList.map((post, i) => (
        <PrivateIndexItemView key={`${post.id ?? 'x'}:${i}`} post={post} />
      ))}
      <div style={{ height: `calc(${dp(BOTTOM_SIZE + 56)} + env(safe-area-inset-bottom))` }} />
    </div>
  );
});
