/*
 * Checks the share sheet in two settings. The describe block opens it on a harness with chosen
 * posts and fake ports for permission, files and gallery, so layout, the saved file and the
 * failure paths can be asserted exactly. The tests after it start from the feeds and the post
 * detail, and take what they can expect from the mock's state or from the card before the sheet
 * opens. A successful save is followed in the same order throughout: the download, the toast, then
 * the sheet's disappearance.
 */
import { expect, expectRoute, expectToast, openHome, shot, tapCentre, test, type Page } from '../support';
import { openableWorldCard, worldFeed } from '../public/feed';
import { commonFeed, tapHomeTab } from '../private/private';
import { gridBoxes, openSheetHarness, portRecords, readSavedPng, SHARE_WEB_URL, scriptPort, sheet } from './share';

/**
 * A time in milliseconds. With the clock fixed to it, the saved file's name is known in advance:
 * share_image_1700000000000.png.
 */
const T = 1_700_000_000_000;
const saveButton = (page: Parameters<typeof sheet>[0]) => sheet(page).getByRole('button', { name: '保存图片' });
/**
 * Limited to the open state, so a dialog that is already closing no longer matches.
 */
const confirmDialog = (page: Parameters<typeof sheet>[0]) => page.locator('[data-dialog-tag="COMMON_DIALOG_TAG"][data-state="open"]');

test.describe('the share sheet on its harness', () => {
  test('a 6-2 post: the arrangement across the card, without gaps and with square corners', async ({ page }) => {
    await openSheetHarness(page, 'six');
    await shot(page, 'six', 'share');
    const { width: W, height, boxes } = await gridBoxes(page);
    const card = (await sheet(page).getByTestId('share-card').boundingBox())!;
    expect(W).toBeCloseTo(card.width, 0);
    // The grid is three cells wide and picture 0 takes a block of two by two. With W = 375, c is
    // 125 and B is 250: picture 1 sits at left 250, top 0, and picture 3 at left 0, top 250.
    const c = W / 3;
    const B = 2 * c;
    // Each row is left, top, width and height, in picture order. Neighbouring cells share their
    // edges, which leaves no room for gaps.
    const expected = [
      [0, 0, B, B],
      [B, 0, c, c],
      [B, c, c, c],
      [0, B, c, c],
      [c, B, c, c],
      [B, B, c, c],
    ];
    // The large block and the row below it add up to B + c = W, so the grid is square.
    expect(height).toBeCloseTo(W, 0);
    expect(boxes.map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5]);
    boxes.forEach((b, i) => {
      const [left, top, w, h] = expected[i];
      // Thirds of the width are rarely whole pixels, so positions and sizes may differ by less
      // than one.
      for (const [got, want] of [[b.left, left], [b.top, top], [b.width, w], [b.height, h]]) expect(Math.abs(got - want)).toBeLessThan(1);
      expect(b.radius).toEqual(['0px', '0px', '0px', '0px']);
    });
    // Each picture covers its cell.
    const fits = await sheet(page).locator('[data-image-index] img:visible').evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).objectFit));
    // The set below drops duplicates and would not notice a missing picture; the count does.
    expect(fits.length).toBe(6);
    expect(new Set(fits)).toEqual(new Set(['cover']));
  });

  test('a short card rests on the buttons; a long one opens at its top and scrolls', async ({ page }) => {
    await openSheetHarness(page, 'bare');
    await shot(page, 'bare', 'share');
    // This is the top edge of the save button, so the 40 px limit below takes in the panel's space
    // above the button as well as the area's padding.
    const panelTop = (await saveButton(page).boundingBox())!.y;
    const bare = (await sheet(page).getByTestId('share-card').boundingBox())!;
    // A card laid out from the top of the screen would start higher than this.
    expect(bare.y).toBeGreaterThan(200);
    // 12 design px of the area's padding between the card and the panel.
    expect(panelTop - (bare.y + bare.height)).toBeLessThan(40);
    await expect(sheet(page).getByTestId('share-nickname')).toHaveText('');
    await expect(sheet(page).getByTestId('share-date')).toHaveText('');

    await openSheetHarness(page, 'long');
    const area = sheet(page).getByTestId('share-card-area');
    const scroll = await area.evaluate((e) => ({ top: e.scrollTop, range: e.scrollHeight - e.clientHeight }));
    // A scroll position of 0 means something only with the range check after it: the card has over
    // 300 px to scroll and still starts at its top.
    expect(scroll.top).toBe(0);
    expect(scroll.range).toBeGreaterThan(300);
    await shot(page, 'long-top', 'share');
    await area.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await expect(sheet(page).getByTestId('share-qr')).toBeInViewport();
    await shot(page, 'long-end', 'share');
  });

  test('a private post: its random identity, likes and dislikes together beside the private like', async ({ page }) => {
    await openSheetHarness(page, 'private');
    await expect(sheet(page).getByTestId('share-nickname')).toHaveText('匿名的猫');
    await expect(sheet(page).getByTestId('share-date')).toHaveText('2024-05-01');
    await expect(sheet(page).getByTestId('share-like-count')).toHaveText('5');
    // The pattern keeps the asset's own spelling and is anchored at the end, so the path before
    // the file name may vary.
    await expect(sheet(page).getByAltText('点赞')).toHaveAttribute('src', /ic_private_like_defalut\.png$/);
    await shot(page, 'private', 'share');
  });

  test('saving: the card as share_image_<now>.png, 1125 px wide, with the QR code of the app\'s address', async ({ page }) => {
    // Set before the page loads, so the name is built from T. Only the date is fixed; timers keep
    // running, and the loading and toast steps still advance.
    await page.clock.setFixedTime(T);
    await openSheetHarness(page, 'six');
    // The wait is registered before the click, since a download that starts earlier than its
    // listener would be missed.
    const download = page.waitForEvent('download');
    await saveButton(page).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`share_image_${T}.png`);
    await expectToast(page, '保存成功');
    await expect(sheet(page)).toHaveCount(0);
    // The document file is temporary: written once, handed to the gallery by its uri, then
    // removed, leaving nothing behind. One permission question and no visit to the settings belong
    // to a normal save.
    expect(await portRecords(page)).toEqual({
      written: [`share_image_${T}.png`],
      removed: [`share_image_${T}.png`],
      left: [],
      saved: [{ name: `share_image_${T}.png`, uri: `memory://documents/share_image_${T}.png` }],
      asked: 1,
      settingsOpened: 0,
    });
    const png = await readSavedPng(page, file);
    // Three times a 375 px wide card, whatever the pixel ratio of the test's screen.
    expect(png.width).toBe(1125);
    // The six pictures alone fill a square of the full width, so a complete card with its footer
    // must be taller than wide.
    expect(png.height).toBeGreaterThan(1125);
    // Catches an unset E2E_SHARE_WEB_URL first, so a configuration problem is not taken for an
    // unreadable code.
    expect(SHARE_WEB_URL).not.toBe('');
    expect(png.qr).toBe(SHARE_WEB_URL);
  });

  test('without the permission: asked to allow it, "前往获取" opens the settings once, the sheet stays, the next save asks again', async ({ page }) => {
    await openSheetHarness(page, 'private');
    // The fake ports live on the page's window, so they are scripted after the harness has loaded;
    // a later navigation would discard the answer.
    await scriptPort(page, '__mivroPermissions', 'refused');
    await saveButton(page).click();
    const dialog = confirmDialog(page);
    await expect(dialog.getByText('保存图片需要获取存储权限')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await shot(page, 'refused', 'share');
    await tapCentre(page, dialog.getByRole('button', { name: '前往获取' }));
    await expect(dialog).toHaveCount(0);
    // Polled, because the dialog can be gone before the port has recorded the call.
    await expect.poll(async () => (await portRecords(page)).settingsOpened).toBe(1);
    await expect(sheet(page)).toBeVisible();

    // The port still answers "refused", so the same dialog has to come back. The locator is
    // resolved anew and finds the second dialog.
    await saveButton(page).click();
    await expect(dialog.getByText('保存图片需要获取存储权限')).toBeVisible();
    await tapCentre(page, dialog.getByRole('button', { name: '取消' }));
    await expect(dialog).toHaveCount(0);
    // "取消" leaves the settings count at 1. Nothing was written in either attempt, so the
    // permission is settled before any file is made.
    expect(await portRecords(page)).toMatchObject({ asked: 2, settingsOpened: 1, written: [], saved: [] });
    await expect(sheet(page)).toBeVisible();
  });

  test('a gallery that fails: the loading dialog closes, no toast, the sheet stays', async ({ page }) => {
    await openSheetHarness(page, 'bare');
    await scriptPort(page, '__mivroMediaSaver', 'failing');
    await saveButton(page).click();
    // The removal marks the end of the failed attempt, and shows that the file is cleaned up even
    // when the gallery fails. Without this wait, the checks for absence below could pass before
    // anything had happened.
    await expect.poll(async () => (await portRecords(page)).removed.length).toBe(1);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect((await portRecords(page)).saved).toEqual([]);
  });
});

/** The author's nickname of a post of the double. */
function authorOf(page: Page, id: number): Promise<string> {
  // Joins post and user inside the page. Only publicPosts is searched, so the id of a private card
  // would make this throw.
  return page.evaluate((id) => {
    const s = window.__mivroMock!.state() as { publicPosts: { id: number; user_id: number }[]; users: { id: number; nickname: string }[] };
    const post = s.publicPosts.find((p) => p.id === id)!;
    return s.users.find((u) => u.id === post.user_id)!.nickname;
  }, id);
}

test('the whole road: "分享" on a world-feed card, "保存图片", the download, "保存成功", the sheet gone', async ({ page }) => {
  await openHome(page);
  const first = worldFeed(page).getByTestId('public-card').first();
  await expect(first).toBeVisible();
  // The id comes from the card itself, so the test does not depend on which post the feed puts
  // first.
  const id = Number(await first.getAttribute('data-post-id'));
  const nickname = await authorOf(page, id);
  // Counts are read before the sheet opens, so the sheet is compared with what the card showed.
  const likes = await first.getByTestId('like-count').textContent();
  const comments = await first.getByTestId('comment-count').textContent();
  // A tap once the card stands still: pictures arriving above move it.
  await first.getByRole('button', { name: '分享' }).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('share-nickname')).toHaveText(nickname);
  // A count left blank on the card is expected as 0 on the sheet.
  await expect(sheet(page).getByTestId('share-like-count')).toHaveText(likes!.trim() || '0');
  await expect(sheet(page).getByTestId('share-comment-count')).toHaveText(comments!.trim() || '0');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="share-card"] img')].every((i) => i.complete));
  await shot(page, 'road-sheet', 'share');

  const download = page.waitForEvent('download');
  await tapCentre(page, saveButton(page));
  // The clock is not fixed here, so only the form of the name is checked: thirteen digits of
  // milliseconds.
  expect((await download).suggestedFilename()).toMatch(/^share_image_\d{13}\.png$/);
  await expectToast(page, '保存成功');
  await expect(sheet(page)).toHaveCount(0);
  await shot(page, 'road-saved', 'share');
});

test('the same from the post detail\'s share button: the sheet over the detail, saved, the detail stays', async ({ page }) => {
  await openHome(page);
  const first = await openableWorldCard(page);
  await expect(first).toBeVisible();
  // The nickname serves twice: it finds the spot to tap on the card, and it is what the sheet must
  // show.
  const nickname = await authorOf(page, Number(await first.getAttribute('data-post-id')));
  // The author's name is no control of its own: a tap there opens the post.
  await tapCentre(page, first.getByText(nickname, { exact: true }));
  await expectRoute(page, '/public_detail');
  // The share control does nothing until the post has loaded.
  await expect(page.getByTestId('public-detail-page').getByTestId('post-header')).toBeVisible({ timeout: 20_000 });
  const share = page.getByTestId('public-detail-page').getByTestId('share-button');
  await tapCentre(page, share);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('share-nickname')).toHaveText(nickname);
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="share-card"] img')].every((i) => i.complete));
  await shot(page, 'detail-sheet', 'share');

  const download = page.waitForEvent('download');
  await tapCentre(page, saveButton(page));
  expect((await download).suggestedFilename()).toMatch(/^share_image_\d{13}\.png$/);
  await expectToast(page, '保存成功');
  await expect(sheet(page)).toHaveCount(0);
  // Saving closes the sheet alone; the detail page has to stay the current route.
  await expectRoute(page, '/public_detail');
});

test('a private card\'s "分享": the sheet under its random identity with the private like, saved', async ({ page }) => {
  await openHome(page);
  await tapHomeTab(page, 1);
  const first = commonFeed(page).getByTestId('private-card').first();
  await expect(first).toBeVisible();
  // A tap once the card stands still: pictures arriving above move it.
  await first.getByRole('button', { name: '分享' }).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByAltText('点赞')).toHaveAttribute('src', /ic_private_like_defalut\.png$/);
  // The identity is random and authorOf covers public posts only, so the name is just required to
  // be there.
  await expect(sheet(page).getByTestId('share-nickname')).not.toHaveText('');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="share-card"] img')].every((i) => i.complete));
  await shot(page, 'private-card-sheet', 'share');
  const download = page.waitForEvent('download');
  await tapCentre(page, saveButton(page));
  expect((await download).suggestedFilename()).toMatch(/^share_image_\d{13}\.png$/);
  await expectToast(page, '保存成功');
  await expect(sheet(page)).toHaveCount(0);
});
