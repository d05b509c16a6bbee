// Steps of the private detail's browser tests, over the shared support module.
import { expect, type Page } from '../support';

/** A comment on a private post written by another user of the double (phone 138000000NN). */
export function commentAs(page: Page, userId: number, postId: number, body: Record<string, unknown>) {
  return page.evaluate(
    async ({ userId, postId, body }) => {
      const { token } = window.__mivroMock!.signIn(`138000000${String(userId).padStart(2, '0')}`);
      const res = await fetch(`/v1/api/mivro/post/private/comment/${postId}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ random_nickname: `路人${userId}`, random_avatar: '', ...body }),
      });
      return (await res.json()) as { code: number };
    },
    { userId, postId, body },
  );
}

/** A private post of the demo user, published through the double; kept once the double has saved it. */
export async function publishPrivate(page: Page, content: string): Promise<{ code: number }> {
  const reply = await page.evaluate(async (content) => {
    const { token } = window.__mivroMock!.signIn();
    const res = await fetch('/v1/api/mivro/post/private', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content, img_json: [], img_style: '' }),
    });
    return (await res.json()) as { code: number };
  }, content);
  // The double writes its store to the page's storage shortly after a change; a reload reads it back.
  await expect.poll(() => page.evaluate((c) => (localStorage.getItem('mivro.mock.store.v1') ?? '').includes(c), content)).toBe(true);
  return reply;
}

/** The demo user's private posts in the double, newest last. */
export function ownPrivatePosts(page: Page): Promise<{ id: number }[]> {
  return page.evaluate(() =>
    (window.__mivroMock!.state() as { privatePosts: { id: number; user_id: number }[] }).privatePosts.filter((p) => p.user_id === 1),
  );
}

/** Ids of the private posts whose author and the demo user have not blocked each other, by none of `notBy`. */
export function viewablePostIds(page: Page, notBy: number[] = []): Promise<number[]> {
  return page.evaluate((notBy) => {
    const s = window.__mivroMock!.state() as {
      privatePosts: { id: number; user_id: number }[];
      blocks: { from: number; to: number }[];
    };
    const blocked = (u: number) => s.blocks.some((b) => (b.from === 1 && b.to === u) || (b.from === u && b.to === 1));
    return s.privatePosts.filter((p) => !blocked(p.user_id) && !notBy.includes(p.user_id)).map((p) => p.id);
  }, notBy);
}

/** The newest comment id of a post in the double. */
export function lastCommentId(page: Page, postId: number): Promise<number> {
  return page.evaluate(
    (postId) =>
      Math.max(
        ...(window.__mivroMock!.state() as { privateComments: { id: number; post_id: number }[] }).privateComments
          .filter((c) => c.post_id === postId)
          .map((c) => c.id),
      ),
    postId,
  );
}

/** How far the row's middle is from the list's middle, in CSS px. */
export async function offCentre(page: Page, commentId: number): Promise<number> {
  const list = page.getByTestId('detail-list');
  const row = list.locator(`[data-testid="comment-row"][data-comment-id="${commentId}"]`);
  const a = (await list.boundingBox())!;
  const b = (await row.boundingBox())!;
  return Math.abs(b.y + b.height / 2 - (a.y + a.height / 2));
}

export async function expectDetail(page: Page): Promise<void> {
  await expect(page.getByTestId('private-detail-page')).toBeVisible();
  await expect(page.getByTestId('post-header')).toBeVisible();
}
