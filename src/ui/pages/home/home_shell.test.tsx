/*
 * Tests when the home shell mounts each tab root and which roots it makes inert. The stub roots
 * note their index in the shared `mounts` array as they first render, so a test reads the drawing
 * order there and the current presence from the test ids. Tests move the shell by setting
 * `logic.state.currentIndex` or calling `startRest()`, with fake timers where idle time counts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeLogic } from './home_logic';
import type { HomeTabs } from './home_tabs';
import { HomeShell } from './HomePage';
import { fakeSession } from '@/test_support/fake_session';

const feed = { jumpToTopAndRefresh() {} };
const tabs: HomeTabs = {
  worldFeed: () => feed,
  friendFeed: () => feed,
  privateTab: () => feed,
  contacts: () => ({ newFriendUnRead: 0, backupNames: new Map(), requestFriendUnReadNum() {}, requestFriendList() {} }),
  messages: () => ({ messageUnRead: 0, conversationUnReadCount: 0, requestData() {} }),
  identity: () => ({ identity: null, checkOrShow: () => Promise.resolve(true) }),
  firstPageShown: () => Promise.resolve(),
  startOthers: () => Promise.resolve([]),
};

/**
 * Holds an index once, at its first render. A later re-render adds nothing, so `[0]` means that no
 * other root has been drawn in this test.
 */
const mounts: number[] = [];
/**
 * Built once for the module: a component type made anew on each render would make React unmount
 * and remount the root.
 */
const roots = [0, 1, 2, 3].map((i) => {
  const Root = () => {
    if (!mounts.includes(i)) mounts.push(i);
    return <div data-testid={`root-${i}`} />;
  };
  return Root;
});

// The shell without the chat sign-in, whose code would still be loading when a test ends.
function shellLogic(...args: ConstructorParameters<typeof HomeLogic>): HomeLogic {
  const logic = new HomeLogic(...args);
  vi.spyOn(logic, 'imInfo').mockResolvedValue(undefined);
  return logic;
}

afterEach(() => {
  cleanup();
  // Emptied in place, because the roots' closures keep pushing to this same array.
  mounts.length = 0;
  vi.useRealTimers();
});

describe('the home shell', () => {
  it('draws the tab on screen first and the hidden ones once the rest of the page has started and the start is idle', async () => {
    vi.useFakeTimers();
    fakeSession({ token: 't' });
    const logic = shellLogic(tabs, { publicFriendUnReadNum: () => Promise.resolve(0) }, { dailyTaskStatus: async () => undefined, changeDailyTaskStatus: async () => undefined });
    render(<HomeShell logic={logic} roots={roots} />);
    expect(mounts).toEqual([0]);
    // Before the first card, an idle browser still draws only the tab on screen.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(mounts).toEqual([0]);
    expect(screen.queryByTestId('root-3')).toBeNull();
    await act(async () => logic.startRest());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The order among the hidden roots is left open, hence the sort. Its default string comparison
    // is fine for one-digit numbers.
    expect(mounts.sort()).toEqual([0, 1, 2, 3]);
  });

  it('draws a root that is still loading once it is there', () => {
    const logic = new HomeLogic(tabs, { publicFriendUnReadNum: () => Promise.resolve(0) });
    const { rerender } = render(<HomeShell logic={logic} roots={[roots[0], null, null, null]} />);
    act(() => runInAction(() => (logic.state.currentIndex = 2)));
    expect(screen.queryByTestId('root-2')).toBeNull();
    // The same `logic` is passed again, so tab 2 is still selected and only the roots have
    // changed.
    rerender(<HomeShell logic={logic} roots={roots} />);
    expect(screen.getByTestId('root-2')).toBeTruthy();
  });

  it('draws a tab opened before then at once, and keeps it', async () => {
    vi.useFakeTimers();
    const logic = new HomeLogic(tabs, { publicFriendUnReadNum: () => Promise.resolve(0) });
    render(<HomeShell logic={logic} roots={roots} />);
    // The callback returns the assigned number, not a promise, so `act` stays synchronous and the
    // render is done before the next line.
    act(() => runInAction(() => (logic.state.currentIndex = 2)));
    expect(screen.getByTestId('root-2')).toBeTruthy();
    act(() => runInAction(() => (logic.state.currentIndex = 0)));
    expect(screen.getByTestId('root-2')).toBeTruthy();
    // Tab 1 was never selected and `startRest()` was not called, so nothing has drawn it.
    expect(screen.queryByTestId('root-1')).toBeNull();
  });

  it('puts the hidden tab roots out of reach (inert), and only them', async () => {
    const logic = new HomeLogic(tabs, { publicFriendUnReadNum: () => Promise.resolve(0) });
    const { container } = render(<HomeShell logic={logic} roots={roots} />);
    // Queries the page anew on each call. The result is in document order, so a position is a tab
    // index: with tab 2 selected, only the third entry is false.
    const inert = () => [...container.querySelectorAll('[data-tab-root]')].map((el) => el.hasAttribute('inert'));
    expect(inert()).toEqual([false, true, true, true]);
    act(() => runInAction(() => (logic.state.currentIndex = 2)));
    expect(inert()).toEqual([true, true, false, true]);
  });

  it('draws no hidden tab once a sign-out has cleared the token', async () => {
    vi.useFakeTimers();
    fakeSession({ token: '' });
    const logic = shellLogic(tabs, { publicFriendUnReadNum: () => Promise.resolve(0) }, { dailyTaskStatus: async () => undefined, changeDailyTaskStatus: async () => undefined });
    render(<HomeShell logic={logic} roots={roots} />);
    // The same `startRest()` and 1000 ms bring in all four roots in the first test.
    await act(async () => logic.startRest());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(mounts).toEqual([0]);
  });
});
