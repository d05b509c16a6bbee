import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PublicPostGuideEvent } from '@/common/event/events';
import { PostType } from '@/common/enums/post_type';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { SPOTLIGHT_TAG } from '@/ui/widgets/spotlight';
import { PUBLISH_GUIDE_TEXT, PublicIndexLogic } from './public_index_logic';
import { WAIT } from '@/test_support/wait';

/**
 * `unread` is the friends feed's unread number as the home shell reports it.
 */
function make(unread = 0) {
  const calls: string[] = [];
  const logic = new PublicIndexLogic({
    home: () => ({ state: { publicFriendUnreadNum: unread } }),
    worldFeed: () => ({ jumpToTopAndRefresh: () => calls.push('world jump') }),
    friendFeed: () => ({ refreshData: () => calls.push('friend refresh'), jumpToTopAndRefresh: () => calls.push('friend jump') }),
  });
  return { logic, calls };
}

beforeEach(async () => {
  await setupTestFrame();
});
afterEach(() => {
  closeAllDialogs();
  cleanup();
});

describe('PublicIndexLogic', () => {
  // Both conditions are needed: the change must go to tab 1 and something must be unread there.
  // Each of the last two rows breaks one of them.
  it.each([
    [1, 1, ['friend refresh']],
    [1, 0, []],
    [0, 3, []],
  ])('a change to tab %i with %i unread refreshes: %j', (index, unread, want) => {
    const { logic, calls } = make(unread);
    logic.onTabChanged(index);
    expect(calls).toEqual(want);
  });

  it('the header double tap sends the world feed first, then the friends feed', () => {
    const { logic, calls } = make();
    logic.onHeaderDoubleTap();
    expect(calls).toEqual(['world jump', 'friend jump']);
  });

  it('every guide request shows the guide on the publish button again', async () => {
    render(<OverlayHost />);
    const { logic } = make();
    const button = document.createElement('button');
    document.body.append(button);
    // No page is rendered here, so the test hands the button to the key as React would do with a
    // ref.
    logic.publishGuideKey.ref(button);
    logic.onInit();
    new PublicPostGuideEvent().publish();
    // The guide's code and the dialog layer load with the first guide.
    await vi.waitFor(() => expect(isDialogOpen(SPOTLIGHT_TAG)).toBe(true), WAIT);
    await vi.waitFor(() => expect(document.querySelector(`[aria-label="${PUBLISH_GUIDE_TEXT}"]`)).not.toBeNull(), WAIT);
    closeAllDialogs();
    new PublicPostGuideEvent().publish();
    // Settling is enough the second time, since the guide's code is already loaded.
    await settle();
    expect(isDialogOpen(SPOTLIGHT_TAG)).toBe(true);
    logic.onClose();
    button.remove();
  });

  it('the publish button opens the composer for a public post', async () => {
    const { logic } = make();
    logic.publish();
    await settle();
    expect(navigator.current?.name).toBe('/publish_post');
    expect(navigator.current?.arguments).toEqual({ EXTRA_TYPE: PostType.PUBLIC, EXTRA_TOPIC: null });
  });
});
