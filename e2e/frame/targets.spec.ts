// Small controls take taps in a 24 by 24 px area around their centre, whatever they look like.
import { expect, openApp, openHome, test, topPage, type Locator } from '../support';
import { openDetail } from '../public/detail';
import { openableWorldCard } from '../public/feed';
import { openSubTab } from '../message/message_steps';

/** The points 11.5 px up, down, left and right of the centre that do not reach the control. */
function misses(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    const points: [string, number, number][] = [
      ['up', cx, cy - 11.5],
      ['down', cx, cy + 11.5],
      ['left', cx - 11.5, cy],
      ['right', cx + 11.5, cy],
    ];
    return points.filter(([, x, y]) => !el.contains(document.elementFromPoint(x, y))).map(([side]) => `${el.textContent?.trim()} ${side}`);
  });
}

test('the consent links and the tick on the login entry are 24 px targets', async ({ page }) => {
  await openApp(page, { agreed: true });
  for (const target of [
    page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }),
    page.getByRole('button', { name: '《用户协议》' }),
    page.getByRole('button', { name: '《隐私政策》' }),
  ]) {
    expect(await misses(target)).toEqual([]);
  }
});

test('"回复" under a comment and the contacts\' letters are 24 px targets', async ({ page }) => {
  await openHome(page);
  // A post with comments, so a "回复" is drawn.
  const card = await openableWorldCard(page, { commented: true });
  await openDetail(page, Number(await card.getAttribute('data-post-id')));
  const reply = page.getByTestId('public-detail-page').getByRole('button', { name: '回复', exact: true }).first();
  await expect(reply).toBeVisible();
  expect(await misses(reply)).toEqual([]);

  // The page's own back arrow: a browser back after pages opened by script may skip past the app.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '消息' }).click();
  await openSubTab(page, '通讯录');
  const letters = page.getByTestId('message-index').locator('.adm-index-bar-sidebar-row');
  await expect(letters.first()).toBeVisible();
  const boxes = await letters.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((b) => [Math.round(b.width), Math.round(b.height)]));
  expect(boxes.every(([w, h]) => w >= 24 && h >= 24), JSON.stringify(boxes)).toBe(true);
});
