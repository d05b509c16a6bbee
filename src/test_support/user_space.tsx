// The user space's tests: a space opened as its callers open it, signed in to the double,
// with the page and the overlays drawn.
import { act, render } from '@testing-library/react';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { UserSpacingPage as UserSpacingOpener } from '@/common/routers/openers';
import { RouteEntryContext } from '@/common/routers/route_context';
import type { RouteEntry } from '@/common/routers/route_types';
import type { MockControls } from '@/mock/controls';
import { UserSpacingLogic } from '@/ui/pages/user/user_spacing/user_spacing_logic';
import { UserSpacingPage } from '@/ui/pages/user/user_spacing/UserSpacingPage';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { signedInFrame } from './app_host';
import { settle } from './test_frame';

/** The demo user, signed in, on a page the space is opened from. */
export async function spaceFrame(mock: MockControls) {
  const frame = await signedInFrame(mock);
  void navigator.offAllNamed('/login_index');
  await settle();
  mock.log.clear();
  return frame;
}

/** Opens a space as `UserSpacingPage.start` does; its controller as the binding made it. */
export async function openSpace(opts?: Parameters<typeof UserSpacingOpener.start>[0]) {
  void (opts === undefined ? UserSpacingOpener.start() : UserSpacingOpener.start(opts));
  await settle();
  const entry = navigator.current as RouteEntry;
  const logic = entry.name === '/user_spacing' ? registry.find(UserSpacingLogic, undefined, entry.id) : null;
  return { entry, logic };
}

/** Draws the page of `entry` with the overlays. */
export function renderSpace(entry: RouteEntry) {
  let view!: ReturnType<typeof render>;
  act(() => {
    view = render(
      <RouteEntryContext.Provider value={entry}>
        <UserSpacingPage />
        <OverlayHost />
      </RouteEntryContext.Provider>,
    );
  });
  return view;
}

/** The operations the double answered, in order. */
export const opsSent = (mock: MockControls) => mock.log.all().map((r) => r.op);
