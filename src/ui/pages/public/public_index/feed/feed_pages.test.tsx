/*
 * Renders the world and friends pages over real feed logics, with a fake home and a fake
 * repository behind them. Each test starts the logic with onInit and flushes before rendering, so
 * the first page has already arrived when the screen is read. What is checked is the end of the
 * list: task prompt, pull-up footer or empty view.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyTaskEvent } from '@/common/event/events';
import { fakeHome, fakeRepository, flush, post } from '@/test_support/feed_test_support';
import { FRIEND_EMPTY_TEXT, PublicIndexFriendLogic } from './public_index_friend_logic';
import { PublicIndexWorldLogic } from './public_index_world_logic';
import { PublicIndexFriendPage } from './PublicIndexFriendPage';
import { PublicIndexWorldPage } from './PublicIndexWorldPage';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

// jsdom has no ResizeObserver, which the windowed list asks for; it lays nothing out anyway.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

const closing: { onClose(): void }[] = [];
// Views unmount before their logics close. splice(0) empties the array as it hands the logics
// over, so none is closed again after the next test.
afterEach(() => {
  cleanup();
  closing.splice(0).forEach((l) => l.onClose());
});

describe('the feed pages', () => {
  it('a locked world feed ends with the task prompt; done, the prompt goes and pulling up is on', async () => {
    const home = fakeHome(false);
    const repo = fakeRepository([[post(1), post(2)], [post(3)]]);
    const logic = new PublicIndexWorldLogic({ home: () => home, repository: repo });
    closing.push(logic);
    logic.onInit();
    await flush();
    render(<PublicIndexWorldPage logic={logic} />);
    expect(screen.getByTestId('daily-task-prompt')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // Unlocking comes before the event: the handler's refresh passes the gate, which would send
    // nothing for a locked feed with posts. The second call is page 1 again, not page 2.
    home.unlock();
    new DailyTaskEvent(true).publish();
    await flush();
    expect(screen.queryByTestId('daily-task-prompt')).toBeNull();
    expect(screen.getByTestId('list-footer')).toBeInTheDocument();
    expect(repo.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('an empty world feed shows neither an empty view nor the prompt', async () => {
    // Locked, but the prompt also needs at least one post; the world page passes no emptyView, so
    // that stays off too.
    const logic = new PublicIndexWorldLogic({ home: () => fakeHome(false), repository: fakeRepository([[]]) });
    closing.push(logic);
    logic.onInit();
    await flush();
    render(<PublicIndexWorldPage logic={logic} />);
    expect(screen.queryByTestId('daily-task-prompt')).toBeNull();
    expect(screen.queryByText(FRIEND_EMPTY_TEXT)).toBeNull();
  });

  it('an empty friends feed shows the invitation; one with posts never does', async () => {
    const empty = new PublicIndexFriendLogic({ home: () => fakeHome(true), repository: fakeRepository([[]]) });
    closing.push(empty);
    empty.onInit();
    await flush();
    render(<PublicIndexFriendPage logic={empty} />);
    expect(screen.getByText(FRIEND_EMPTY_TEXT)).toBeInTheDocument();
    // Takes the first page off the screen, or its invitation would still be found by the last
    // query.
    cleanup();
    const full = new PublicIndexFriendLogic({ home: () => fakeHome(true), repository: fakeRepository([[post(1)]]) });
    closing.push(full);
    full.onInit();
    await flush();
    render(<PublicIndexFriendPage logic={full} />);
    expect(screen.queryByText(FRIEND_EMPTY_TEXT)).toBeNull();
  });
});
