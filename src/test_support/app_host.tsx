// Unit tests that walk screens as a user would: the navigator's pages and the overlays
// drawn together, over the real route table and the API double.
import { act, render, type RenderResult } from '@testing-library/react';
import { registry } from '@/common/di/registry';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { navigator } from '@/common/routers/navigator';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import type { MockControls } from '@/mock/controls';
import { TEST_ORIGIN } from '@/mock/node';
import { HomeLogic } from '@/ui/pages/home/home_logic';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { settle, setupTestFrame, until, type TestFrame } from './test_frame';

// Windowed lists measure their rows; jsdom has no layout to measure.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

export interface SignedInOptions {
  /** The signed-in profile as stored (default: the demo user's id and nickname). */
  profile?: Record<string, unknown>;
  /** Other stored preferences. */
  prefs?: Record<string, string>;
  phone?: string;
}

/** A frame whose login store holds a token the double issued, and the net pointed at the double. */
export async function signedInFrame(mock: MockControls, opts: SignedInOptions = {}): Promise<TestFrame & { token: string }> {
  const { token, userId } = mock.signIn(opts.phone);
  const profile = opts.profile ?? { id: userId, nickname: 'Mivro体验官' };
  const firstProfileDone = `user_first_login_${String(profile.id ?? userId)}`;
  const frame = await setupTestFrame({ [firstProfileDone]: 'true', ...opts.prefs, user_token: token, user_profile: JSON.stringify(profile) });
  Api.reset();
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  return { ...frame, token };
}

/** Draws the stack and the overlays. */
export function renderApp(): RenderResult {
  return render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}

/** Runs a navigation (or any step) and lets the stack and the views settle. */
export async function step(fn: () => unknown): Promise<void> {
  await act(async () => {
    void fn();
    await settle();
  });
}

/**
 * Opens "/home" as a start does and waits until the rest of the home page has started after
 * its first card (the other tabs, the counts, the chat sign-in), so none of it lands later.
 */
export async function openHomePage(): Promise<void> {
  await step(() => navigator.offAllNamed('/home'));
  await until(() => registry.isRegistered(HomeLogic) && HomeLogic.to.state.restStarted);
  await settle();
}

/** The route names on the stack, bottom first. */
export const stackNames = (): string[] => navigator.stack.map((e) => e.name);

/** The card of the open dialog under `tag` (one closed just before may still be playing its exit). */
export async function openDialogCard(tag: string): Promise<HTMLElement> {
  const find = () => document.querySelector<HTMLElement>(`[data-dialog-tag="${tag}"][data-state="open"] [role="dialog"]`);
  await until(() => find() !== null);
  return find()!;
}
