// The main screens from the keyboard and as a screen reader reads them: the bar and the header
// tabs are reached from a feed, posts and chats open with Enter, the wheels read their values.
import { expect, expectRoute, openHome, shot, test, topPage, type Page } from '../support';
import { openableWorldCard } from '../public/feed';
import { openMessages } from '../message/message_steps';
import { openEditor, openHomeWithProfile, openSheet, row } from '../mine/mine_support';

/** What has the focus: its role and name as the page tells them. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which becomes an empty string and so
    // matches none of the prefixes looked for below.
    if (!el || el === document.body) return '';
    // Only an explicit `role` is read, else the tag name: a plain button gives "button …", while
    // an element with `role="tab"` gives "tab …".
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const inBar = el.closest('nav[aria-label="底部导航"]') !== null;
    const inHeader = el.closest('[data-testid="public-header"]') !== null;
    // The prefix tells where the control sits, so the tab "世界" in the header reads "header tab 世界"
    // and one in the bottom bar starts with "bar tab ".
    return `${inBar ? 'bar ' : inHeader ? 'header ' : ''}${role} ${name}`;
  });

// Walks backwards because Tab going forwards would meet card after card of the feed. Every landing
// is kept, so the order in which header and bar were reached can be compared afterwards.
test('Shift+Tab from a card of the endless feed reaches the header tabs, then the bottom bar', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  const card = await openableWorldCard(page);
  await card.locator('[data-post-opener]').focus();
  const seen: string[] = [];
  // Stops at the first landing in the bar, or after 20 presses if the bar is never reached.
  for (let i = 0; i < 20 && !seen.some((s) => s.startsWith('bar ')); i++) {
    await page.keyboard.press('Shift+Tab');
    seen.push(await focused(page));
  }
  const header = seen.findIndex((s) => s === 'header tab 世界' || s === 'header tab 朋友');
  const bar = seen.findIndex((s) => s.startsWith('bar tab '));
  // `findIndex` gives -1 for a stop that was never made, which fails here. The joined list is the
  // failure message and shows the path the focus took.
  expect(header, seen.join(' | ')).toBeGreaterThanOrEqual(0);
  // A larger index means reached later: header at 2 and bar at 4 passes, the reverse fails.
  expect(bar, seen.join(' | ')).toBeGreaterThan(header);

  // The bar works from the keyboard: Enter on "我的" shows that tab.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('mine-index')).toBeInViewport();
  await shot(page, 'bar-by-keyboard', 'a11y');
});

test('a post opens with Enter on its text; the card\'s own controls are beside it', async ({ page }) => {
  await openHome(page);
  const card = await openableWorldCard(page);
  const opener = card.locator('[data-post-opener]');
  await expect(opener).toHaveCount(1);
  // A control nested in the opener would be a button inside a button: Enter on it could also open
  // the post, and screen readers may not announce it.
  expect(await opener.evaluate((el) => el.querySelector('button, [role="button"], [tabindex]') === null)).toBe(true);
  await expect(card.getByRole('button', { name: /的主页$/ })).toHaveCount(1);
  await expect(card.getByRole('button', { name: /^\S+ 个赞$/ })).toHaveCount(1);
  await expect(card.getByRole('img', { name: /^\S+ 条评论$/ })).toHaveCount(1);
  await opener.focus();
  await page.keyboard.press('Enter');
  await expectRoute(page, '/public_detail');
});

test('a conversation opens with Enter on its texts, its avatar is a control of its own', async ({ page }) => {
  await openMessages(page);
  const first = page.getByTestId('conversation-row').first();
  await expect(first).toBeVisible();
  await expect(first.getByRole('button', { name: /的主页$/ })).toHaveCount(1);
  // The focus goes to the opener inside the row, since the avatar is a separate button and Enter
  // there is not the way into the chat.
  await first.locator('[data-post-opener]').focus();
  await page.keyboard.press('Enter');
  await expectRoute(page, '/chat');
});

test('the date, gender and place wheels read out the text of their rows', async ({ page }) => {
  // Both values are cleared so the wheels have no stored choice to start from.
  await openHomeWithProfile(page, { gender: null, birthday: null });
  const editor = await openEditor(page);
  // Collects the label of the current row from each column of the open sheet, in document order:
  // three for a date, one for gender.
  const said = () =>
    openSheet(page)
      .locator('.adm-picker-view-column-accessible-current')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

  await row(editor, '出生日期').click();
  // An unset birthday starts the wheels on a day of their own; each reads its text.
  await expect.poll(said).toEqual([expect.stringMatching(/^当前选择的是：\d{4}年$/), expect.stringMatching(/^当前选择的是：\d{1,2}月$/), expect.stringMatching(/^当前选择的是：\d{1,2}日$/)]);
  await page.keyboard.press('Escape');
  // `said` reads whichever sheet is open, so the old one has to be gone before the next row is
  // clicked, or its labels could be read again.
  await expect(openSheet(page)).toHaveCount(0);

  await row(editor, '性别').click();
  await expect.poll(said).toEqual(['当前选择的是：男']);
  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);

  await row(editor, '地址').click();
  // Each label must end in a province, city or district character, whatever place the wheels start
  // on.
  await expect.poll(async () => (await said()).every((s) => /^当前选择的是：\S+[省市区]$/.test(s ?? ''))).toBe(true);
  // A row object turned into text by mistake would read "[object Object]".
  expect((await said()).join()).not.toContain('object');
  await expect(topPage(page)).toBeVisible();
});

test('a picture opens the viewer, a dialog named "图片 N/M"; Escape closes it and the picture has the focus again', async ({ page }) => {
  await openHome(page);
  const picture = page.getByTestId('world-feed').getByRole('button', { name: /^图片 1\/\d+$/ }).first();
  await expect(picture).toBeVisible();
  // The total differs from post to post, so the name is taken from the picture itself; a picture
  // called "图片 1/3" must open a dialog of that name.
  const name = (await picture.getAttribute('aria-label'))!;
  await picture.focus();
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name });
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('aria-modal', 'true');
  await expect(viewer).toBeFocused();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Focus that escapes to the body has no viewer above it, so `closest` gives null and the check
    // fails.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="image-viewer"]') !== null)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  await expect(picture).toBeFocused();
});
