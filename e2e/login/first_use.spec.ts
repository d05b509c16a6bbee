// What a new user tripped on along the sign-in road, each checked as they met it.
import { type Page } from '@playwright/test';
import { codeField, expect, expectRoute, expectToast, networkIdle, openApp, phoneField, requests, setSwitch, shot, test, tick, toastGap, topPage } from '../support';

/**
 * The box has to be ticked before the button is tapped, since an unticked box leaves the app on
 * the login entry.
 */
async function openPhonePage(page: Page): Promise<void> {
  await openApp(page, { agreed: true });
  await tick(page).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
}

const subtitle = (page: Page) => topPage(page).getByText(/^短信验证码已发送至/);
const verify = (page: Page) => topPage(page).getByRole('button', { name: '验证', exact: true });

test.describe('the phone number', () => {
  test.beforeEach(async ({ page }) => openPhonePage(page));

  test('its digits are in the app font, on one line with "+86"', async ({ page }) => {
    await phoneField(page).fill('13800138000');
    // Returns the fonts of the input, the prefix and the body, in that order. Browsers give form
    // fields a font of their own unless the styles say otherwise, so the input is compared with
    // the body.
    const fonts = await page.evaluate(() => {
      const input = document.querySelector('input[aria-label="手机号"]')!;
      const prefix = [...document.querySelectorAll('[data-route-top="true"] span')].find((s) => s.textContent === '+86')!;
      return [getComputedStyle(input).fontFamily, getComputedStyle(prefix).fontFamily, getComputedStyle(document.body).fontFamily];
    });
    expect(fonts[0]).toBe(fonts[2]);
    expect(fonts[1]).toBe(fonts[2]);
    // Every `div` around the field matches, outer ones first, so `last()` takes the innermost.
    const field = topPage(page).locator('div').filter({ has: phoneField(page) }).last();
    await field.screenshot({ path: 'test-results/shots/phone-field-font.png' });
  });

  // The country code has to go before the number is cut to 11 digits. Cut first, 008613800138000
  // would become 00861380013, and the "+86" sample would become 86138001380.
  for (const [what, pasted] of [
    ['+86 with blanks', '+86 138 0013 8000'],
    ['0086', '008613800138000'],
    ['full-width digits and plus sign', '＋８６ １３８００１３８０００'],
  ]) {
    test(`a number pasted with ${what} reads as the number and gets a code`, async ({ page, context }) => {
      // Without the permissions the browser may refuse the clipboard write that the paste depends
      // on.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
      await phoneField(page).focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(phoneField(page)).toHaveValue('13800138000');
      await page.getByRole('button', { name: '获取验证码' }).click();
      await expectRoute(page, '/verification_code');
      await expect(subtitle(page)).toHaveText('短信验证码已发送至 +86 138****8000');
      expect((await requests(page, 'getVerifyCode')).map((r) => r.body)).toEqual([{ mobile_numbers: '13800138000' }]);
    });
  }

  test('full-width digits typed on a Chinese keyboard are kept', async ({ page }) => {
    await phoneField(page).focus();
    // `insertText` fires an input event without key events, much as an input method commits text,
    // so a filter on key presses would not see it. The second piece checks that digits are added
    // to the already converted 138: 3 + 8 = 11.
    await page.keyboard.insertText('１３８');
    await page.keyboard.insertText('００１３８０００');
    await expect(phoneField(page)).toHaveValue('13800138000');
  });
});

test.describe('the code page', () => {
  test('takes the code at once: its field has the focus when it opens', async ({ page }) => {
    await openPhonePage(page);
    await phoneField(page).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectRoute(page, '/verification_code');
    await expect(codeField(page)).toBeFocused();
    // The keys go to whatever has the focus; no click or `fill` helps them find the field.
    await page.keyboard.type('1234');
    await expect(codeField(page)).toHaveValue('1234');
    await shot(page, 'code-focused');
  });

  test('a failed send shows its message, says nothing was sent and leaves "重新获取"; a resend that works says where it went', async ({ page }) => {
    await openPhonePage(page);
    // Only the first send fails, so the later tap on "重新获取" meets a normal reply.
    await setSwitch(page, 'getVerifyCode', { code: 500, message: '短信发送失败', times: 1 });
    await phoneField(page).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectRoute(page, '/verification_code');
    await expectToast(page, '短信发送失败');
    const resend = topPage(page).getByRole('button', { name: /重新获取/ });
    // A string must match the whole text, so "60s后重新获取" would fail here: the failed send started
    // no countdown.
    await expect(resend).toHaveText('重新获取');
    await expect(subtitle(page)).toHaveCount(0);
    await shot(page, 'code-send-failed');
    // Measured while the subtitle is absent, to compare with its place once the subtitle is back.
    const before = (await codeField(page).boundingBox())!.y;

    await resend.click();
    await expect(subtitle(page)).toHaveText('短信验证码已发送至 +86 138****8000');
    // The line was kept for it: the boxes stay where they were.
    expect((await codeField(page).boundingBox())!.y).toBe(before);
    await expect(resend).toHaveText('60s后重新获取');
    expect(await requests(page, 'getVerifyCode')).toHaveLength(2);
  });

  test('"重新获取" clicked twice in one task sends one code', async ({ page }) => {
    await openPhonePage(page);
    // Failing the first send makes "重新获取" usable at once, without sitting through a countdown.
    await setSwitch(page, 'getVerifyCode', { code: 500, message: '短信发送失败', times: 1 });
    await phoneField(page).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '短信发送失败');
    // Both clicks run inside one script call, so no reply, timer or promise callback can come
    // between them. A guard that waits for any of those would let the second one through.
    await topPage(page)
      .getByRole('button', { name: '重新获取' })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await expect(topPage(page).getByRole('button', { name: /后重新获取/ })).toBeVisible();
    await networkIdle(page);
    // The failed first send and one resend make two; three would mean that both clicks were sent.
    expect(await requests(page, 'getVerifyCode')).toHaveLength(2);
  });

  test('Enter pressed twice on "验证" signs in once: one sign-in, one profile request', async ({ page }) => {
    await openPhonePage(page);
    await phoneField(page).fill('13800000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectRoute(page, '/verification_code');
    // The delay keeps the first sign-in open while the second Enter arrives; a quick reply could
    // have left the page already.
    await setSwitch(page, 'phoneLogin', { delay: 300, times: 1 });
    await codeField(page).fill('1234');
    await verify(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expectRoute(page, '/home');
    // Reaching the home page does not rule out a second request still under way, so the counts are
    // read after the network is quiet.
    await networkIdle(page);
    expect(await requests(page, 'phoneLogin')).toHaveLength(1);
    expect(await requests(page, 'userProfile')).toHaveLength(1);
  });

  test('"验证" clicked twice in one task signs in once', async ({ page }) => {
    await openPhonePage(page);
    await phoneField(page).fill('13800000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await codeField(page).fill('1234');
    // No delay is needed here, unlike with the two Enter presses: the second click comes before
    // any reply can be handled.
    await verify(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectRoute(page, '/home');
    await networkIdle(page);
    expect(await requests(page, 'phoneLogin')).toHaveLength(1);
    expect(await requests(page, 'userProfile')).toHaveLength(1);
  });

  test('a captive portal\'s page in place of the reply toasts "未知错误", keeps the code and throws nothing', async ({ page }) => {
    // The listeners are attached before the app opens, so errors during start-up count as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openPhonePage(page);
    await phoneField(page).fill('13800000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectRoute(page, '/verification_code');
    await setSwitch(page, 'phoneLogin', { contentType: 'text/html', times: 1 });
    await codeField(page).fill('1234');
    await verify(page).click();
    await expectToast(page, '未知错误');
    // The waiting text must go after a reply that cannot be read, or the page would stay covered
    // for the retry below.
    await expect(page.getByText('请稍后..')).toHaveCount(0);
    await expectRoute(page, '/verification_code');
    await expect(codeField(page)).toHaveValue('1234');
    await shot(page, 'code-unreadable-reply');
    expect(errors).toEqual([]);

    // The switch was good for one reply, so the same code, still in the field, now signs in
    // without being typed again.
    await toastGap(page);
    await verify(page).click();
    await expectRoute(page, '/home');
  });
});

test('the agreement text is in the app font, without the browser margins', async ({ page }) => {
  await openApp(page, { agreed: true });
  // The sample mixes Chinese, Latin letters and digits, and has an `h3` and a `p` to check the
  // style on.
  await setSwitch(page, 'agreement', {
    data: { id: 2, type: 2, title: '用户协议', content: '<h3>用户协议 User Agreement</h3><p>Mivro 2024 正文 Terms apply.</p>' },
  });
  await topPage(page).getByRole('button', { name: '《用户协议》' }).click();
  await expectRoute(page, '/agremment');
  const frame = topPage(page).frameLocator('iframe');
  await expect(frame.locator('h3')).toBeVisible();
  // Read from the outer document: an iframe inherits no styles from it, so equal fonts mean that
  // the agreement was given the font itself.
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  const body = await frame.locator('body').evaluate((b) => {
    const s = getComputedStyle(b);
    return { font: s.fontFamily, margin: s.marginLeft, p: getComputedStyle(b.querySelector('p')!).fontFamily };
  });
  expect(body).toEqual({ font: appFont, margin: '16px', p: appFont });
  await shot(page, 'agreement-base-style');
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the phone column has a visible edge (${scheme})`, async ({ page }) => {
      // Set before the app opens, so that it starts in this colour scheme. The expected hairline
      // is the same in both.
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, { agreed: true });
      const edge = await page.evaluate(() => getComputedStyle(document.getElementById('root')!).boxShadow);
      // A hairline all round and a soft shadow beyond it.
      expect(edge).toContain('rgba(0, 0, 0, 0.08) 0px 0px 0px 1px');
      await page.screenshot({ path: `test-results/shots/desktop-edge-${scheme}.png` });
    });
  }

  test('a phone-wide window shows no edge', async ({ page }) => {
    // Only the size changes; touch and mobile emulation stay off as set for the group, so the
    // missing edge comes from the width.
    await page.setViewportSize({ width: 430, height: 800 });
    await openApp(page, { agreed: true });
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('root')!).boxShadow)).toBe('none');
  });
});
