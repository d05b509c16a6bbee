/*
 * Checks the way a back press takes: the dispatcher's handlers first, then the page stack, and
 * false when neither has a use for it. The browser cases install the real handling and dispatch
 * popstate by hand, which runs the listener without moving the browser's history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { backDispatcher } from './back_dispatcher';
import { handleBack, installBackHandling } from './back_button';
import { navigator } from './navigator';

/**
 * Set by the tests that install browser handling. Without the call after each test, its popstate
 * listener would also answer the next test's presses.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

async function twoPages() {
  await setupTestFrame({ user_token: 't' });
  void navigator.offAllNamed('/login_index');
  void navigator.toNamed('/feedback');
  await settle();
}

describe('back', () => {
  it('goes to an open dialog first; only a press nobody took pops the page', async () => {
    await twoPages();
    let open = true;
    // Stands in for a dialog: it takes the first press by closing and declines later ones, though
    // it stays registered.
    const remove = backDispatcher.push(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    expect(handleBack()).toBe(true);
    expect(navigator.current?.name).toBe('/feedback');
    expect(handleBack()).toBe(true);
    expect(navigator.current?.name).toBe('/login_index');
    // At the root nothing is left to pop.
    expect(handleBack()).toBe(false);
    // The handler list is shared by the module, so one left behind would be asked in later tests
    // too.
    remove();
  });

  it("pops one page on the browser's back", async () => {
    await twoPages();
    stop = installBackHandling();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
  });
});

describe("the browser's back at the first page", () => {
  it('closes an open dialog instead of leaving the app', async () => {
    await setupTestFrame();
    void navigator.offAllNamed('/login_index');
    await settle();
    // With one page and no handler, installing pushes no history step. The push below makes the
    // dispatcher's size 1, and that adds the step.
    stop = installBackHandling();
    let open = true;
    const remove = backDispatcher.push(() => {
      const was = open;
      open = false;
      return was;
    });
    // An open dialog is something to go back from: a history step is ready for it.
    expect(history.state).toEqual({ 'mivro-back': true });
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(open).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
    remove();
  });
});

describe('after a reload on our own history step', () => {
  it('still pushes a step for the next page, so a back pops it and stays in the app', async () => {
    await setupTestFrame({ user_token: 't' });
    void navigator.offAllNamed('/login_index');
    await settle();
    // The entry a reload lands on says it is our step; what lies below it may be another site.
    history.replaceState({ 'mivro-back': true }, '');
    stop = installBackHandling();
    // Counted after installing: with a single page nothing is pushed yet, so the one extra entry
    // below comes from opening /feedback.
    const entries = history.length;
    void navigator.toNamed('/feedback');
    await settle();
    expect(history.length).toBe(entries + 1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
  });
});
