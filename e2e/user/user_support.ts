// Helpers of the user-space browser tests.
import { afterFrames, type Locator, type Page } from '../support';

/** Posts whose authors the demo user (1) has not greeted today nor blocked. */
export function strangerPosts(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const st = window.__mivroMock!.state() as {
      publicPosts: { id: number; user_id: number }[];
      salutations: { from: number; to: number }[];
      blocks: { from: number; to: number }[];
    };
    const skip = new Set([1, ...st.salutations.filter((g) => g.from === 1).map((g) => g.to), ...st.blocks.map((b) => (b.from === 1 ? b.to : b.from))]);
    return st.publicPosts.filter((p) => !skip.has(p.user_id)).map((p) => p.id);
  });
}

/**
 * A world-feed card offering "心动" (the demo's chat partners are all friends) whose author
 * the demo user has not greeted today, so a greeting is posted.
 */
export async function strangerCard(page: Page): Promise<Locator> {
  const fresh = await strangerPosts(page);
  const feed = page.getByTestId('world-feed');
  const card = feed
    .locator(fresh.map((id) => `[data-testid="public-card"][data-post-id="${id}"]`).join(', '))
    .filter({ has: page.locator('[data-action="crush"]') })
    .first();
  // The list draws only the cards near the screen, and the first ones may all be friends' or
  // greeted: scroll on a screen at a time until one is drawn.
  const scroller = feed.getByTestId('list-scroller');
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await scroller.evaluate((e) => e.scrollBy({ top: e.clientHeight }));
    await afterFrames(page, 3);
  }
  return card;
}
