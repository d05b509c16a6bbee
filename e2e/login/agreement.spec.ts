/*
 * Plants an agreement with a script, an error handler and an outside link in the mocked answer,
 * then opens it and checks what its iframe keeps and where the link leads.
 */
import { afterFrames, expect, expectRoute, openApp, shot, test, topPage } from '../support';

const HOSTILE =
  '<h3>用户协议</h3><p>正文</p><script>parent.__pwned = "script"</script>' +
  '<img src="nope.png" onerror="parent.__pwned = \'handler\'"><a id="out" href="https://example.com/terms">查看条款</a>';

test('server HTML shows without its scripts, and its links open outside the app', async ({ page, context }) => {
  // Routed on the context because the link opens a second page, which a route on the first would
  // not cover.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  await openApp(page, { agreed: true });
  await page.evaluate(
    (content) => window.__mivroMock!.setSwitch('agreement', { data: { id: 2, type: 2, title: '用户协议', content } }),
    HOSTILE,
  );
  await topPage(page).getByRole('button', { name: '《用户协议》' }).click();
  await expectRoute(page, '/agremment');
  const frame = topPage(page).frameLocator('iframe');
  await expect(frame.locator('h3')).toHaveText('用户协议');
  // Without allow-scripts the frame runs no script, even one left in the markup.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(frame.locator('script')).toHaveCount(0);
  await afterFrames(page);
  // Either payload would have left its own name here, "script" or "handler".
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  await shot(page, 'agreement-sanitised');

  // The wait starts before the click so the new page's event cannot be missed.
  const [outside] = await Promise.all([context.waitForEvent('page'), frame.locator('#out').click()]);
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://example.com/terms');
  // The app itself stays on the agreement.
  await expectRoute(page, '/agremment');
  await expect(frame.locator('h3')).toHaveText('用户协议');
});
