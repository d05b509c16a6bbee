// Helpers of the post detail's browser tests.
import { expect, type Page } from '@playwright/test';

export const detail = (page: Page) => page.getByTestId('public-detail-page');

/** Opens the detail of a post through its opener, as a notice would. */
export async function openDetail(page: Page, postId: number, commentId?: number): Promise<void> {
  await page.evaluate(
    async ({ postId, commentId }) => {
      const { PublicDetailPage } = await window.__mivroApp!.openers();
      void PublicDetailPage.start(postId, { commentId });
    },
    { postId, commentId },
  );
  await expect(detail(page)).toBeVisible();
}

interface SeedComment {
  id: number;
  post_id: number;
  user_id: number;
  reply_comment_id: number | null;
  reply_reply_id: number | null;
}
interface SeedPost {
  id: number;
  user_id: number;
  view_flag: number;
}

/** The double's posts and comments as they stand. */
export function seed(page: Page): Promise<{ posts: SeedPost[]; comments: SeedComment[] }> {
  return page.evaluate(() => {
    const s = window.__mivroMock!.state() as unknown as { publicPosts: SeedPost[]; publicComments: SeedComment[] };
    return { posts: s.publicPosts, comments: s.publicComments };
  });
}

/** The scroller's middle and the row's middle, in CSS px from the top of the screen. */
export function middles(page: Page, commentId: number): Promise<{ list: number; row: number }> {
  return page.getByTestId('detail-list').evaluate((scroller, id) => {
    const box = scroller.getBoundingClientRect();
    const row = scroller.querySelector(`[data-testid="comment-row"][data-comment-id="${id}"]`)!.getBoundingClientRect();
    return { list: box.top + scroller.clientHeight / 2, row: row.top + row.height / 2 };
  }, commentId);
}
