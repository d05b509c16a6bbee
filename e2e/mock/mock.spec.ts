/*
 * Sends real fetches from the harness page to the in-browser API double and checks its replies,
 * its stored writes and its request log. Tests open the page with openMock before they call api,
 * because api signs in through window.__mivroMock inside the page and would throw without it. The
 * double keeps state between calls, and the reload test expects a written profile to come back, so
 * the order of writes, reloads and reads matters.
 */
import { api, expect, openMock, test } from '../support';

test.describe('the API double in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await openMock(page);
  });

  test('the world feed comes in pages of 20, page 1 of at least 10', async ({ page }) => {
    const { status, type, json } = await api(page, 'GET', '/v1/api/mivro/app_post/public/list?type=world&page_no=1&page_size=20');
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/json/);
    expect(json.code).toBe(200);
    expect(json.data.page_no).toBe(1);
    expect(json.data.results).toHaveLength(20);
    expect(json.data.total_pages).toBeGreaterThanOrEqual(10);
  });

  test('liking a post twice returns its count to where it was', async ({ page }) => {
    // Returns the whole post rather than a number, because the test needs both like_count and the
    // current like flag.
    const count = async () => (await api(page, 'GET', '/v1/api/mivro/post/public/7')).json.data;
    const before = await count();
    // Sends the opposite of the current flag, so the test holds whether or not the post starts out
    // liked. With like true and like_count 5, the first request must give 4 and the second must
    // bring back 5.
    await api(page, 'POST', '/v1/api/mivro/post/public/user_like/7', { like: !before.like, super_like_flag: false });
    expect((await count()).like_count).toBe(before.like_count + (before.like ? -1 : 1));
    await api(page, 'POST', '/v1/api/mivro/post/public/user_like/7', { like: before.like, super_like_flag: false });
    expect((await count()).like_count).toBe(before.like_count);
    // Request bodies are compared in the order sent: the flipped flag first, then the restored
    // one.
    const log = await page.evaluate(() => window.__mivroMock!.log('publicLike'));
    expect(log.map((e) => (e.body as { like: boolean }).like)).toEqual([!before.like, before.like]);
  });

  test('a switch makes an operation answer HTTP 401; writes survive a reload', async ({ page }) => {
    // With times set to 1 the switch covers a single answer. The next GET uses it up, so the
    // profile read after the reload succeeds again.
    await page.evaluate(() => window.__mivroMock!.setSwitch('userProfile', { status: 401, times: 1 }));
    expect((await api(page, 'GET', '/v1/api/my/profile')).status).toBe(401);
    await api(page, 'PUT', '/v1/api/my/profile', { nickname: '刷新之后', province: null, city: null, avatar: '', gender: 1, signature: null, callback: null, birthday: null });
    // Wait until the new nickname is in localStorage; reloading sooner could drop the write before
    // it is stored.
    await page.waitForFunction(() => localStorage.getItem('mivro.mock.store.v1')?.includes('刷新之后'));
    await page.reload();
    // The reload discards the page's globals, so the double must be up again before api can sign
    // in.
    await page.waitForFunction(() => Boolean(window.__mivroMock));
    expect((await api(page, 'GET', '/v1/api/my/profile')).json.data.nickname).toBe('刷新之后');
  });

  test('seed posts show their avatars and pictures, drawn locally', async ({ page }) => {
    const posts = page.getByTestId('mock-post');
    await expect(posts).toHaveCount(5);
    // decode rejects for a picture that cannot be loaded; mapping that to width 0 lets the check
    // below fail on it instead of aborting the whole evaluation.
    const sizes = await page.locator('[data-testid=mock-feed] img').evaluateAll((imgs) =>
      Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth, () => 0))),
    );
    expect(sizes.length).toBeGreaterThan(5);
    expect(sizes.every((w) => w > 0)).toBe(true);
    await page.screenshot({ path: 'test-results/mock-feed.png' });
  });
});

test('scenario flags can be set before the page starts', async ({ page }) => {
  // An init script runs before the page's own scripts on the next navigation, so it has to be
  // registered before openMock loads the harness.
  await page.addInitScript(() => {
    window.__mivroMockFlags = ['lockedDay'];
  });
  await openMock(page);
  expect((await api(page, 'GET', '/v1/api/mivro/daily_task/status')).json.data).toEqual({ public_completed: false, private_completed: false });
});

test('a picture uploaded to the storage host is served back to an image', async ({ page }) => {
  await openMock(page);
  const oss = (await api(page, 'GET', '/v1/api/common/aliyun_oss/sts_token/')).json.data;
  // The function runs in the browser and cannot see the test's variables, so the credentials are
  // passed in as its argument.
  const width = await page.evaluate(async (o) => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="red"/></svg>';
    const url = `https://${o.BucketName}.${o.EndPoint}/mivro-pre/images/0123456789abcdef0123456789abcdef.svg`;
    const res = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/svg+xml', Authorization: `OSS ${o.AccessKeyId}:sig`, 'x-oss-security-token': o.SecurityToken },
      body: svg,
    });
    // A refused upload returns its status as a negative number, so a 403 shows up as -403 in the
    // failed width check and cannot be mistaken for a width.
    if (!res.ok) return -res.status;
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth;
  }, oss);
  // 40 is the width attribute of the uploaded SVG, so the picture that came back is the one that
  // was sent.
  expect(width).toBe(40);
});

test('a request to an app-server path nobody answers fails; other requests pass', async ({ page }) => {
  await openMock(page);
  const outcome = await page.evaluate(async () => {
    // fetch rejects only when no response arrives; an HTTP error would still resolve and give
    // "status 404". The expected 'failed' therefore means the request got no answer at all.
    const unanswered = await fetch('/v1/api/mivro/no_such_thing').then(
      (r) => `status ${r.status}`,
      () => 'failed',
    );
    const asset = await fetch('/harness.html').then((r) => r.status);
    return { unanswered, asset };
  });
  expect(outcome).toEqual({ unanswered: 'failed', asset: 200 });
});
