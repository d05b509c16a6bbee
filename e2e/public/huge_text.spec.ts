import { api, expect, openHome, setSwitch, shot, test, type Locator, type Page } from '../support';
import { detail, openDetail, seed } from './detail';

// 128 KB of letters: no space, no CJK character, so no break point anywhere.
const RUN = 'mivrotext'.repeat(14_564).slice(0, 128 * 1024);

/** The box of the element holding the run stays inside the phone's column and is not wider than itself. */
async function expectInside(page: Page, holder: Locator): Promise<void> {
  const { left, right, scrollWidth, width } = await holder.evaluate((e) => {
    const b = e.getBoundingClientRect();
    return { left: b.left, right: b.right, scrollWidth: e.scrollWidth, width: b.width };
  });
  const column = page.viewportSize()!.width;
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(column);
  expect(scrollWidth).toBeLessThanOrEqual(Math.ceil(width) + 1);
}

// Given a post and a comment whose texts are one long run, the feed card, the detail's header
// and the comment row each wrap it inside their column.
test('a text with no break point wraps inside its column: feed card, detail header, comment row', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('public-card').first()).toBeVisible();
  // A post with a comment.
  const { posts, comments: all } = await seed(page);
  const id = posts.find((p) => p.view_flag === 0 && all.some((c) => c.post_id === p.id && c.reply_comment_id === null))!.id;
  const post = (await api(page, 'GET', `/v1/api/mivro/post/public/${id}`)).json as { data: Record<string, unknown> };
  const comments = (await api(page, 'GET', `/v1/api/mivro/post/public/comment/${id}`)).json as { data: { comments: Record<string, unknown>[] } };
  comments.data.comments[0].comment = RUN;
  await setSwitch(page, 'publicDetail', { code: 200, message: 'ok', data: { ...post.data, content: RUN } });
  await setSwitch(page, 'publicComments', { code: 200, message: 'ok', data: comments.data });

  await openDetail(page, id);
  const header = detail(page).getByTestId('post-header');
  await expect(header).toContainText(RUN.slice(0, 200));
  await expectInside(page, header.locator('[class*="unbroken"]').first());
  const comment = detail(page).getByTestId('comment-text').first();
  await expect(comment).toContainText(RUN.slice(0, 200));
  await expectInside(page, comment);
  await shot(page, 'huge-text-detail', 'public');
});

test('the feed card shows the first lines of such a text, cut, inside the card', async ({ page }) => {
  await openHome(page);
  const world = (await api(page, 'GET', '/v1/api/mivro/app_post/public/list?type=world&page_no=1&page_size=20')).json as {
    data: { results: Record<string, unknown>[] };
  };
  world.data.results = [{ ...world.data.results[0], content: RUN }];
  await openHome(page, { switches: { publicList: { code: 200, message: 'ok', data: world.data } } });
  const card = page.getByTestId('public-card').first();
  await expect(card).toContainText(RUN.slice(0, 200));
  const text = card.locator('[class*="_root_"]').first();
  await expectInside(page, text);
  // Four lines of the card's text at most.
  expect((await text.boundingBox())!.height).toBeLessThan(150);
  await shot(page, 'huge-text-card', 'public');
});
