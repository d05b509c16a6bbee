// Text follows the phone's text size (--fs, the factor a phone's setting gives): at 1.5x the
// main screens' labels, badges, swipe actions and sheet buttons still fit where they are drawn.
import { expect, openHome, settleAnimations, shot, test, type Locator, type Page } from '../support';
import { openSubTab, swipeLeft } from '../message/message_steps';
import { openEditor, openSheet, row } from '../mine/mine_support';

const setScale = (page: Page, f: number) => page.evaluate((v) => document.documentElement.style.setProperty('--fs', String(v)), f);

/** Texts in `scope` whose words are cut: wider or taller than the box that clips them, or off the screen. */
function clipped(scope: Locator, skip = '.adm-swipe-action-actions'): Promise<string[]> {
  return scope.evaluate((root, skip) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      // Swipe actions wait off screen until their row is swiped; they are checked swiped.
      if (!text || !el || el.closest('[inert], [aria-hidden="true"], [hidden]') || (skip && el.closest(skip))) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      // Text a feed cuts with an ellipsis on purpose is not counted.
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      if (box.right > window.innerWidth + 1 || box.left < -1) out.push(`${text} off screen`);
      for (let a: HTMLElement | null = el; a && a !== root.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Only a box that hides what overflows cuts; a scroller shows the rest when scrolled.
        const hides = (o: string) => o === 'hidden' || o === 'clip';
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        if (!hides(s.overflowX) && !hides(s.overflowY)) continue;
        const r = a.getBoundingClientRect();
        if (box.right > r.right + 1 || box.bottom > r.bottom + 1 || box.top < r.top - 1) out.push(`${text} cut by ${a.className}`);
        break;
      }
    }
    return out;
  }, skip);
}

test('at 1.5x the bottom bar, the header tabs and the message badges keep their words whole', async ({ page }) => {
  await openHome(page);
  await shot(page, 'home-1x', 'a11y');
  await setScale(page, 1.5);
  const bar = page.getByRole('navigation', { name: '底部导航' });
  expect(await clipped(bar)).toEqual([]);
  expect(await clipped(page.getByTestId('public-header'))).toEqual([]);
  await shot(page, 'home-1.5x', 'a11y');

  await bar.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('message-list-page')).toBeVisible();
  await settleAnimations(page);
  expect(await clipped(page.getByTestId('message-index'))).toEqual([]);
  expect(await clipped(bar)).toEqual([]);
  await shot(page, 'messages-1.5x', 'a11y');

  const last = page.getByTestId('conversation-row').last();
  await swipeLeft(page, last);
  const remove = page.locator('.adm-swipe-action').last().getByRole('button', { name: '删除' });
  await expect(remove).toBeVisible();
  await settleAnimations(page);
  // The row itself slid aside; its action must be whole and on the screen.
  expect(await clipped(page.locator('.adm-swipe-action').last().locator('.adm-swipe-action-actions-right'), '')).toEqual([]);
  await shot(page, 'swipe-1.5x', 'a11y');

  await openSubTab(page, '通讯录');
  expect(await clipped(page.getByTestId('message-index'))).toEqual([]);
});

test('at 1.5x a sheet\'s bar and the mine tab keep their words whole', async ({ page }) => {
  await openHome(page);
  await setScale(page, 1.5);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-index')).toBeInViewport();
  await settleAnimations(page);
  expect(await clipped(page.getByTestId('mine-index'))).toEqual([]);
  await shot(page, 'mine-1.5x', 'a11y');
  const editor = await openEditor(page);
  await row(editor, '出生日期').click();
  await expect(openSheet(page)).toBeVisible();
  await settleAnimations(page);
  expect(await clipped(openSheet(page))).toEqual([]);
  await shot(page, 'sheet-1.5x', 'a11y');
});
