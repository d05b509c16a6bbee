// Hidden panes of a pager, hidden tab roots and pages lower in the stack are out of reach of the
// keyboard: Tab from the top page only ever lands on what the user sees. The checks read the
// focused element, not a pager's own markup, so they hold whichever pager draws the panes.
import { expect, expectRoute, openHome, shot, tapCentre, test, topPage, type Page } from '../support';
import { openMessages, openSubTab, subTab } from '../message/message_steps';
import { friendFeed, tabLabel, worldFeed } from '../public/feed';
import { openAppEntries, openWallet } from '../wallet/wallet_support';

// Presses each way: forwards from the top of the document, backwards from its end, so a long
// list on the shown pane cannot keep the walk from the panes after it.
const PRESSES = 40;

interface Landing {
  what: string;
  lowerPage: boolean;
  hidden: boolean;
  offScreen: boolean;
}

/** Where the focus is: in a page lower in the stack, in a hidden part, off the screen sideways. */
function landing(page: Page): Promise<Landing | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement || el.id === 'tab-walk-edge') return null;
    const layer = el.closest('[data-route]');
    const box = el.getBoundingClientRect();
    return {
      what: `${el.tagName} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}`,
      lowerPage: layer !== null && layer.getAttribute('data-route-top') !== 'true',
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
      // A hidden pane lies a whole width to the side; a row its own swipe shifted is still on screen.
      offScreen: box.right <= 0 || box.left >= window.innerWidth,
    };
  });
}

/** Focuses a stand-in control of the test's own at the start or the end of the document. */
function focusEdge(page: Page, atEnd: boolean): Promise<void> {
  return page.evaluate((end) => {
    document.getElementById('tab-walk-edge')?.remove();
    const edge = document.createElement('button');
    edge.id = 'tab-walk-edge';
    if (end) document.body.append(edge);
    else document.body.prepend(edge);
    edge.focus();
  }, atEnd);
}

/** Presses Tab from the start, then Shift+Tab from the end; every landing is on the top page, shown and on screen. */
async function tabAround(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    await focusEdge(page, key !== 'Tab');
    for (let i = 0; i < PRESSES; i++) {
      await page.keyboard.press(key);
      const at = await landing(page);
      if (!at) continue;
      seen.push(at.what);
      expect(at, `${key} ${i + 1} landed on ${at.what}`).toMatchObject({ lowerPage: false, hidden: false, offScreen: false });
    }
  }
  await page.evaluate(() => document.getElementById('tab-walk-edge')?.remove());
  return seen;
}

test('the "消息" tab: Tab never reaches "通讯录" or the other tab roots, and the list stays', async ({ page }) => {
  await openMessages(page);
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  const seen = await tabAround(page);
  // The visible list's own controls were reached: the walk did go somewhere.
  expect(seen.some((s) => s.includes('的主页'))).toBe(true);
  await expect(subTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('message-list-page')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('contact-page')).not.toBeInViewport();
  await shot(page, 'hidden-panes-messages', 'frame');
});

test('on "通讯录", a scroll into the hidden message list does not move the sub-tabs\' track', async ({ page }) => {
  await openMessages(page);
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await openSubTab(page, '通讯录');
  await expect(page.getByTestId('friend-row').first()).toBeVisible();
  await page.getByTestId('conversation-row').first().evaluate((row) => row.scrollIntoView());
  await expect(subTab(page, '通讯录')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('contact-page')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('conversation-row').first()).not.toBeInViewport();
  await shot(page, 'hidden-panes-contacts', 'frame');
  // Taps still reach the list shown.
  await page.getByTestId('friend-row').first().click();
  await expectRoute(page, '/friend_detail');
});

test('the first tab: Tab never reaches its hidden feed, once drawn, or the other tab roots', async ({ page }) => {
  await openHome(page);
  await tapCentre(page, tabLabel(page, '朋友'));
  await expect(friendFeed(page).getByTestId('public-card').first()).toBeInViewport();
  await tapCentre(page, tabLabel(page, '世界'));
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeInViewport();
  // Slid back into place: nothing of the friends' feed on screen.
  await expect(friendFeed(page)).not.toBeInViewport();
  const seen = await tabAround(page);
  expect(seen.length).toBeGreaterThan(0);
  await expect(friendFeed(page)).not.toBeInViewport();
});

test('the bills over the wallet and home: Tab stays on the top page, off the hidden bills', async ({ page }) => {
  await openAppEntries(page, { signedIn: true });
  await openWallet(page);
  await topPage(page).getByRole('button', { name: '账单' }).click();
  await expectRoute(page, '/wallet_records');
  const tab = (name: string) => topPage(page).getByRole('tab').filter({ hasText: name });
  // Both panes drawn: the bean bills once shown, then back to the first.
  await tab('Mivro豆账单').click();
  await expect(tab('Mivro豆账单')).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('bill-row').first()).toBeAttached();
  await tab('充值账单').click();
  await expect(tab('充值账单')).toHaveAttribute('aria-selected', 'true');
  // Slid back into place: its first row (the first in the document) wholly on screen.
  await expect(topPage(page).getByTestId('bill-row').first()).toBeInViewport({ ratio: 1 });
  const seen = await tabAround(page);
  expect(seen.some((s) => s.includes('返回'))).toBe(true);
  await expect(topPage(page).getByRole('tab').filter({ hasText: '充值账单' })).toHaveAttribute('aria-selected', 'true');
});
