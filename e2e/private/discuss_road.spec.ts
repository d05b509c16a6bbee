/*
 * Walks one path through the discussion screens: card, detail, ranking, history and a past topic.
 * After each tap it waits for the route and calls topPage again, so later lookups belong to the
 * screen now open. The request log is read beside the screen to tell today's topic from a past one
 * by is_history.
 */
import { afterFrames, expect, expectRoute, networkIdle, openHome, requests, shot, test, topPage } from '../support';

type Logged = { query: string[][] };
/**
 * The logged query is a list of name and value pairs, so the result is the text 'true' or 'false',
 * not a boolean.
 */
const isHistory = (r: Logged) => Object.fromEntries(r.query).is_history;

// Given the 暗话 tab with today's discussion card; when its 详情 and then 更多 are opened, and
// later a past topic from 查看更多往期讨论; then the past topic is read-only.
test('the discussion card: 详情, 更多, back; 查看更多往期讨论 and a past topic read-only', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '暗话' }).click();
  const card = page.getByTestId('discuss-card');
  await expect(card).toBeVisible();

  await card.getByText('详情').click();
  await expectRoute(page, '/discuss_detail');
  const detail = topPage(page);
  await expect(detail.getByTestId('discuss-topic-card')).toBeVisible();
  await expect(detail.getByText('讨论总览')).toBeVisible();
  await expect(detail.getByTestId('remaining-time')).toHaveText(/^\d+小时\d+分钟$/);
  // Comparing the whole list also proves that a single detail request was made so far.
  expect((await requests(page, 'discussDetail')).map(isHistory)).toEqual(['false']);
  await shot(page, 'discuss-detail-today', 'private');

  await detail.getByRole('button', { name: '更多' }).click();
  await expectRoute(page, '/discuss_contribution');
  const ranking = topPage(page);
  await expect(ranking.getByText('讨论话题贡献度排行榜')).toBeVisible();
  await expect(ranking.getByTestId('contribution-row').first()).toContainText('贡献度：');
  expect((await requests(page, 'discussContribution')).at(-1)?.query).toContainEqual(['page_size', '20']);
  await shot(page, 'discuss-contribution', 'private');

  // The first return leads to the detail, the second to the home page; waiting for the route
  // between them keeps the second tap off the closing page.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/discuss_detail');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');

  await page.getByText('查看更多往期讨论').click();
  await expectRoute(page, '/discuss_history');
  const history = topPage(page);
  const entries = history.getByTestId('history-item');
  await expect(entries.first()).toBeVisible();
  await expect(entries.first()).toContainText(/讨论[\d.万]+ 阅读[\d.万]+/);
  // Two numbers of one or two digits run together in the text, so "512月" fits.
  await expect(entries.first().getByTestId('history-date')).toHaveText(/^\d{1,2}\d{1,2}月$/);
  await shot(page, 'discuss-history', 'private');

  await entries.first().click();
  await expectRoute(page, '/discuss_detail');
  const past = topPage(page);
  await expect(past.getByTestId('discuss-topic-card')).toBeVisible();
  await expect(past.getByTestId('remaining-time')).toHaveText('已结束');
  await expect(past.getByTestId('discuss-bar')).toHaveCount(3);
  // Only the last entry counts here, as the log still holds the 'false' of today's topic.
  expect((await requests(page, 'discussDetail')).map(isHistory).at(-1)).toBe('true');
  await shot(page, 'discuss-detail-past', 'private');

  // Read-only: a tap on a choice sends nothing.
  const votes = (await requests(page, 'submitVote')).length;
  // A request that must not come cannot be polled for, so frames and network settle before the
  // count is compared.
  await past.getByTestId('discuss-option').first().click();
  await afterFrames(page);
  await networkIdle(page);
  expect((await requests(page, 'submitVote')).length).toBe(votes);

  await past.getByRole('button', { name: '更多' }).click();
  await expectRoute(page, '/discuss_contribution');
  // Polled, because until the new request is logged the last entry is still that of today's
  // ranking.
  await expect.poll(async () => (await requests(page, 'discussContribution')).map(isHistory).at(-1)).toBe('true');
});
