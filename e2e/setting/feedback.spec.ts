/*
 * Sends the feedback form by two roads: signed in from the about page, and signed out from the
 * verification code page. Each test fills the form, picks gallery pictures, submits, and then
 * reads the mock's request log to see what went out. The feedback request carries picture
 * addresses rather than picture data, so the first test follows those addresses to the stored
 * bytes.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, expectToast, openApp, reachCodePage, requests, setSwitch, shot, stackRoutes, test, topPage } from '../support';
import { openSettings, openSettingsApp, settingRow } from './setting_support';

const gallery = (page: Page) => page.getByTestId('gallery-page');
/**
 * Locators are resolved at each use, so an object built once stays valid after the gallery has
 * covered the form and closed again.
 */
const form = (page: Page) => ({
  content: topPage(page).getByLabel('反馈内容'),
  contact: topPage(page).getByLabel('联系方式'),
  submit: topPage(page).getByRole('button', { name: '提交反馈' }),
});

/** Picks gallery pictures by their place through their selection marks, then confirms. */
async function pickPictures(page: Page, numbers: number[]) {
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  // Exact, because "选择照片1" would otherwise also match a name such as "选择照片10".
  for (const n of numbers) await gallery(page).getByRole('checkbox', { name: `选择照片${n}`, exact: true }).click();
  // The pattern is anchored only at the start, so the label may carry more text after "确定".
  await gallery(page).getByRole('button', { name: /^确定/ }).click();
  await expect(gallery(page)).toHaveCount(0);
  // The total equals the number picked only if the form held no pictures before, so call this once
  // per empty form.
  await expect(topPage(page).getByTestId('grid-picture')).toHaveCount(numbers.length);
}

/** What the double stored at an uploaded address (its first bytes, as hex). */
const storedHead = (page: Page, url: string) =>
  page.evaluate((u) => {
    // Stored objects are keyed by URL path, so the host is dropped before the lookup.
    const obj = window.__mivroMock!.state().objects[new URL(u).pathname];
    // Padding keeps two digits per byte: 0x0a gives "0a", not "a". A JPEG's first three bytes give
    // "ffd8ff"; an address with no stored object fails the caller's comparison instead of
    // throwing.
    return obj ? Array.from(atob(obj.base64).slice(0, 3), (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('') : '';
  }, url);

test('"关于Mivro" → "帮助与反馈": two pictures and the texts are sent, then the page goes back', async ({ page }) => {
  await openSettingsApp(page);
  await openSettings(page);
  await settingRow(page, '关于Mivro').click();
  await settingRow(page, '帮助与反馈').click();
  await expectRoute(page, '/feedback');
  const f = form(page);
  await expect(f.submit).toHaveAttribute('data-active', 'false');

  // The text alone keeps the button grey and sends nothing.
  await f.content.fill('发布动态时偶尔会卡住');
  await f.submit.click();
  expect(await requests(page, 'feedback')).toHaveLength(0);
  // Chinese in the contact is refused; latin letters and digits are taken.
  await f.contact.pressSequentially('wx');
  // Typed after "wx" rather than filled, so the refusal has to leave the text already in the field
  // untouched.
  await f.contact.pressSequentially('微');
  await expect(f.contact).toHaveValue('wx');
  await f.contact.pressSequentially('_mivro2024');
  await expect(f.submit).toHaveAttribute('data-active', 'true');
  await pickPictures(page, [2, 5]);
  await shot(page, 'feedback-filled', 'setting');

  await f.submit.click();
  await expectToast(page, '感谢您的反馈');
  await expectRoute(page, '/setting_about');
  type FeedbackBody = { content: string; contact: string; img_json: { img_url: string }[] };
  const post = { body: (await requests(page, 'feedback'))[0].body as FeedbackBody };
  expect(post.body.content).toBe('发布动态时偶尔会卡住');
  expect(post.body.contact).toBe('wx_mivro2024');
  expect(post.body.img_json).toHaveLength(2);
  for (const { img_url } of post.body.img_json) {
    expect(img_url).toMatch(/^https:\/\/mivro-demo\.oss-mock\.mivro\.test\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
    // A JPEG, as the gallery gave it.
    expect(await storedHead(page, img_url)).toBe('ffd8ff');
  }
  // One upload per picked picture, with no repeats.
  expect((await requests(page, 'storagePut')).length).toBe(2);
});

test('signed out from the code page: feedback with a picture goes without a token; a 401 keeps the form', async ({ page }) => {
  await openApp(page, { agreed: true });
  await reachCodePage(page, '13812345678');
  await topPage(page).getByRole('button', { name: '收不到验证码？' }).click();
  await expectRoute(page, '/feedback');
  const f = form(page);
  await f.content.fill('一直收不到验证码');
  await f.contact.fill('13812345678');
  await pickPictures(page, [1]);

  // A refusal answered with 401 is no expired sign-in: the server's message, nothing else.
  await setSwitch(page, 'feedback', { code: 401, message: '请先登录', times: 1 });
  // The 401 is set for one time: this submit meets it, and the same button succeeds further down.
  await f.submit.click();
  await expectToast(page, '请先登录');
  await expect(page.getByText('登录时效已过期，请重新登录')).toHaveCount(0);
  // The form still stands on all three sign-in pages, so the 401 did not reset the stack to the
  // login page.
  expect(await stackRoutes(page)).toEqual(['/login_index', '/phone_login', '/verification_code', '/feedback']);
  await expect(f.content).toHaveValue('一直收不到验证码');
  await expect(topPage(page).getByTestId('grid-picture')).toHaveCount(1);
  await shot(page, 'feedback-refused', 'setting');

  // Waits until the refusal's toast is gone, so the next toast is met alone.
  await expect(page.getByRole('status')).toHaveCount(0);
  await f.submit.click();
  await expectToast(page, '感谢您的反馈');
  await expectRoute(page, '/verification_code');
  const sent = await requests(page);
  const posts = sent.filter((r: { op: string }) => r.op === 'feedback');
  expect(posts).toHaveLength(2);
  // Both the refused and the accepted post are covered, along with getOss. A request without an
  // authorization header passes as well.
  for (const r of sent.filter((x: { op: string }) => x.op === 'feedback' || x.op === 'getOss')) {
    expect(r.headers.authorization ?? '').toBe('');
  }
  // The second post is the retry. Its one picture shows that the refusal did not use up the
  // selection.
  expect((posts[1].body as { img_json: unknown[] }).img_json).toHaveLength(1);
});
