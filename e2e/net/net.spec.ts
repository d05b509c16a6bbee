
// The HTTP layer in a real browser, answered by the in-browser API double.
test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?name=common/net/net');
  // The buttons of this harness send requests that the double answers, so no test may click before
  // it is there.
  await page.waitForFunction(() => !!window.__mivroMock);
});

test('a signed-in request carries the raw token and the user id', async ({ page }) => {
  await page.getByRole('button', { name: '登录并读取资料' }).click();
  // This assertion retries, while textContent on the next line reads once. Waiting here also lets
  // the test read both recorded requests below.
  await expect(page.getByTestId('lines')).toContainText('chat credentials asked');
  const line = await page.getByTestId('lines').textContent();
  // Takes the id from the page's own output, so "profile 12" gives "12", and the header is
  // compared with the user who really signed in.
  const userId = /profile (\d+)/.exec(line ?? '')![1];
  const token = await page.evaluate(() => (window as { netHarnessToken?: string }).netHarnessToken);
  const sent = await page.evaluate(() => window.__mivroMock!.lastRequest('userProfile'));
  expect(token).toBeTruthy();
  // Exact equality rules out any prefix such as "Bearer " before the token.
  expect(sent?.headers['authorization']).toBe(token);
  expect(sent?.headers['user_id']).toBe(userId);
  expect(sent?.headers['accept']).toBe('application/json');
  // The web build sends no system headers.
  expect(sent?.headers['systemname']).toBeUndefined();
  const post = await page.evaluate(() => window.__mivroMock!.lastRequest('imLogin'));
  expect(post?.method).toBe('POST');
  // Even though this is a POST, it must go out without a content type.
  expect(post?.headers['content-type']).toBeUndefined();
});

test('a picture is uploaded with a signed PUT and shown from its address', async ({ page }) => {
  // Storage credentials are only issued to a signed-in user.
  await page.getByRole('button', { name: '登录并读取资料' }).click();
  await expect(page.getByTestId('lines')).toContainText(/profile \d+/);
  await page.getByRole('button', { name: '上传图片' }).click();
  await expect(page.getByTestId('lines')).toContainText('uploaded https://');
  const img = page.getByRole('img', { name: 'uploaded' });
  await expect(img).toBeVisible();
  // An image element can be visible while naturalWidth is still 0, so the width is polled until
  // the picture has loaded.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(120);
  const put = await page.evaluate(() => window.__mivroMock!.lastRequest('storagePut'));
  // The object name must be 32 lowercase hex digits with the extension .png, inside the images
  // folder.
  expect(put?.path).toMatch(/^\/mivro-pre\/images\/[0-9a-f]{32}\.png$/);
  // The expected form is "OSS", a key id, a colon and a signature that ends in base64 padding.
  expect(put?.headers['authorization']).toMatch(/^OSS \S+:\S+=$/);
  await page.screenshot({ path: 'test-results/net-upload.png' });
});

test('an HTTP 404 shows its toast and the call rejects', async ({ page }) => {
  await page.getByRole('button', { name: '失败的请求' }).click();
  // The toast is checked first because it may leave again, while the rejection is read from the
  // page's output.
  await expect(page.getByText('无法连接服务器')).toBeVisible();
  await expect(page.getByTestId('lines')).toContainText('rejected');
  await page.screenshot({ path: 'test-results/net-toast.png' });
});import { expect, test } from '../support';

