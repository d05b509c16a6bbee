/*
 * Gives the privacy page a policy holding a script and an image with an onerror handler, then
 * checks that the text shows while both are stripped from the framed document and neither has run.
 */
import { afterFrames, expect, expectRoute, setSwitch, shot, test, topPage } from '../support';
import { openSettingsApp } from './setting_support';

test('"/privacy_policy": the policy shows in the frame; its script and onerror never run; no title, an empty <title>', async ({ page }) => {
  await openSettingsApp(page);
  await setSwitch(page, 'privacyPolicy', {
    data: {
      id: 1,
      content:
        '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息。</p>' +
        '<script>parent.__policyRan = "script"</script><img src="missing.png" onerror="parent.__policyRan = \'onerror\'">' +
        '<a href="https://example.com/policy">完整版本</a>',
    },
  });
  await page.getByTestId('setting-entry').getByRole('button', { name: '隐私协议' }).click();
  await expectRoute(page, '/privacy_policy');
  await expect(topPage(page).getByText('隐私协议')).toBeVisible();
  const frame = page.frameLocator('[data-route-top="true"] iframe');
  await expect(frame.getByText('我们只收集提供服务所必需的信息。')).toBeVisible();
  // An image fails some time after the text shows, so checking at once could miss its handler.
  await afterFrames(page, 5);
  // Both payloads write to the frame's parent, which is the window read here, so one flag catches
  // either.
  expect(await page.evaluate(() => (window as unknown as { __policyRan?: string }).__policyRan)).toBeUndefined();
  const inside = await page.locator('[data-route-top="true"] iframe').evaluate((el: HTMLIFrameElement) => ({
    title: el.contentDocument!.title,
    hasTitle: el.contentDocument!.querySelector('title') !== null,
    scripts: el.contentDocument!.querySelectorAll('script').length,
    handlers: el.contentDocument!.body.innerHTML.includes('onerror'),
    sandbox: el.getAttribute('sandbox'),
  }));
  // An empty title reads the same whether the element is empty or missing; hasTitle tells them
  // apart. The sandbox lacks allow-scripts, while allow-same-origin is what lets this test read
  // contentDocument.
  expect(inside).toEqual({ title: '', hasTitle: true, scripts: 0, handlers: false, sandbox: 'allow-same-origin' });
  await shot(page, 'privacy-policy', 'setting');
});
