/*
 * Takes the input bar through its three states, none, keyboard and panel, on a harness page whose
 * fake keyboard has a height the tests can measure. The helpers read the state from the DOM and
 * the text from the model, so a picture on screen can be checked against the code it stands for.
 * Most tests wait for the state to change first and then check heights, focus and the bar's
 * position. The last one switches to the browser's keyboard port, where no keyboard height is
 * reported.
 */
import { expect, test } from '../support';
import { type Page } from '@playwright/test';

// Screenshots go under test-results/ unless SHOTS_DIR says otherwise.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/rich_input';

// The whole road of a chat-like page on its harness: input bar, emoji panel, a fake
// keyboard that rises on focus (300 px) and Chinese typed through Chrome's IME path.
const URL = '/harness.html?name=ui/widgets/input/common_emoji_input';

const type = (page: Page) => page.getByTestId('input-bar').getAttribute('data-type');
/**
 * Reads the model and not the DOM: there an emoji is its code, such as [微笑], while the field shows
 * an img.
 */
const text = (page: Page) => page.evaluate(() => (window as unknown as { harness: { host: { rich: { textController: { text: string } } } } }).harness.host.rich.textController.text);
const areaHeight = (page: Page) => page.getByTestId('panel-area').evaluate((el) => el.getBoundingClientRect().height);
/**
 * Rounded to whole pixels, so a fraction from layout does not upset the comparisons of the bar's
 * position.
 */
const barTop = (page: Page) => page.getByTestId('input-bar').evaluate((el) => Math.round(el.getBoundingClientRect().top));
const fieldFocused = (page: Page) => page.getByTestId('input-field').evaluate((el) => document.activeElement === el);
/**
 * True means that something was open and has been closed, false that there was nothing left to
 * close.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { harness: { back: () => boolean } }).harness.back());

test('focus, compose Chinese, two emoji, delete, back to the keyboard, send, back closes only the panel', async ({ page }) => {
  await page.goto(URL);
  await expect(page.getByTestId('input-field')).toBeVisible();
  expect(await type(page)).toBe('none');
  // The safe area is present only while the bar is collapsed; once the keyboard or panel area is
  // open it is removed.
  await expect(page.getByTestId('safe-area')).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/bar-collapsed.png` });

  // Given the keyboard is up
  await page.getByTestId('input-field').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  await expect.poll(() => areaHeight(page)).toBe(300);
  await expect(page.getByTestId('safe-area')).toHaveCount(0);

  // Chinese by composition
  const cdp = await page.context().newCDPSession(page);
  // Each call replaces the composition before it, with the caret kept at its end.
  for (const s of ['n', 'ni', 'nih', 'niha', 'nihao']) await cdp.send('Input.imeSetComposition', { text: s, selectionStart: s.length, selectionEnd: s.length });
  // Committing puts 你好 in place of the pending letters, so the text must not come out as nihao你好.
  await cdp.send('Input.insertText', { text: '你好' });
  await expect.poll(() => text(page)).toBe('你好');

  // The panel takes the keyboard's place: the bar does not move
  const top = await barTop(page);
  await page.getByTestId('emoji-toggle').tap();
  await expect.poll(() => type(page)).toBe('panel');
  // Read once and not polled: the area has to be 300 already when the state changes, while the
  // fake keyboard is still free to go down.
  expect(await areaHeight(page)).toBe(300);
  await expect.poll(() => page.getByTestId('fake-keyboard').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  expect(await barTop(page)).toBe(top);
  // The field keeps focus with the keyboard away, so focus alone does not tell which of the two is
  // showing.
  expect(await fieldFocused(page)).toBe(true);
  await expect(page.getByText('最近使用')).toHaveCount(0);
  await expect(page.getByText('所有表情')).toBeVisible();
  await expect(page.getByTestId('emoji-send')).toHaveText('发送');

  await page.locator('[data-testid=all-grid] [data-code="[微笑]"]').tap();
  await page.locator('[data-testid=all-grid] [data-code="[狗头]"]').tap();
  await expect.poll(() => text(page)).toBe('你好[微笑][狗头]');
  await expect(page.locator('[data-testid=input-field] img')).toHaveCount(2);
  expect(await type(page)).toBe('panel');
  await page.screenshot({ path: `${SHOTS}/panel-two-emoji.png` });
  // One tap takes away the whole code [狗头], four characters, not just its closing bracket.
  await page.getByTestId('emoji-delete').tap();
  await expect.poll(() => text(page)).toBe('你好[微笑]');

  // Back to the keyboard: the area holds 300 while it rises
  await page.getByTestId('emoji-toggle').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  expect(await areaHeight(page)).toBe(300);
  await expect.poll(() => page.getByTestId('fake-keyboard').evaluate((el) => el.getBoundingClientRect().height)).toBe(300);
  expect(await barTop(page)).toBe(top);
  await page.screenshot({ path: `${SHOTS}/keyboard-back.png` });

  // "发送" hands the host the exact string
  await page.getByTestId('input-send').getByRole('button').tap();
  await expect(page.getByTestId('sent')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { harness: { host: { sent: string[] } } }).harness.host.sent)).toEqual(['你好[微笑]']);
  await expect(page.locator('[data-testid=sent] img[alt="[微笑]"]')).toHaveCount(1);
  expect(await type(page)).toBe('keyboard');

  // The recent row shows on the next opening; back closes the panel only
  await page.getByTestId('emoji-toggle').tap();
  await expect(page.getByText('最近使用')).toBeVisible();
  await expect(page.locator('[data-testid=recent-grid] button')).toHaveCount(2);
  // The newest comes first. [狗头] was deleted from the text but stays here, so the row follows what
  // was tapped and not what was sent.
  expect(await page.locator('[data-testid=recent-grid] button').evaluateAll((b) => b.map((x) => x.getAttribute('data-code')))).toEqual(['[狗头]', '[微笑]']);
  await page.getByTestId('emoji-panel').locator('div').first().evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: `${SHOTS}/panel-recent.png` });
  expect(await back(page)).toBe(true);
  await expect.poll(() => type(page)).toBe('none');
  expect(await areaHeight(page)).toBe(0);
  // With the panel closed there is nothing more to take, so the second back is left to the page.
  expect(await back(page)).toBe(false);
});

test('a touch on the body closes the keyboard and does not reach the body; the system hide collapses', async ({ page }) => {
  await page.goto(URL);
  await page.getByTestId('input-field').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  const box = (await page.getByTestId('body').boundingBox())!;
  await page.touchscreen.tap(box.x + 100, box.y + 100);
  await expect.poll(() => type(page)).toBe('none');
  // Still undefined rather than a number, so no click has ever been counted on the body.
  expect(await page.evaluate(() => (window as unknown as { bodyClicks?: number }).bodyClicks)).toBeUndefined();
  expect(await fieldFocused(page)).toBe(false);

  await page.getByTestId('input-field').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  // Under the panel the field keeps focus; tapping it brings the keyboard back.
  await page.getByTestId('emoji-toggle').tap();
  await expect.poll(() => type(page)).toBe('panel');
  await page.getByTestId('input-field').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  // The keyboard must be fully up before the system hides it, otherwise the hide would meet a
  // keyboard still rising.
  await expect.poll(() => page.getByTestId('fake-keyboard').evaluate((el) => el.getBoundingClientRect().height)).toBe(300);
  // Here the keyboard goes away without any touch on the page, and the bar must still drop focus
  // and collapse on its own.
  await page.evaluate(() => (window as unknown as { harness: { kb: { systemHide(): void } } }).harness.kb.systemHide());
  await expect.poll(() => type(page)).toBe('none');
  expect(await fieldFocused(page)).toBe(false);
  expect(await areaHeight(page)).toBe(0);
  await expect(page.getByTestId('safe-area')).toBeAttached();
});

test('a long text is one line with an ellipsis while collapsed, wraps up to 120 once typing and keeps the caret in view', async ({ page }) => {
  await page.goto(URL);
  await expect(page.getByTestId('input-field')).toBeVisible();
  await page.evaluate(() => {
    const h = (window as unknown as { harness: { host: { rich: { textController: { setText(t: string): void } } } } }).harness.host;
    // Set through the model, so the field is not focused and the bar stays collapsed. The piece is
    // 15 characters long, so 12 of them make 180.
    h.rich.textController.setText('这是一段很长很长的文字[微笑]'.repeat(12));
  });
  const bar = page.getByTestId('input-bar');
  expect(Math.round((await bar.boundingBox())!.height)).toBe(54);
  const field = page.getByTestId('input-field');
  expect(await field.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  await page.screenshot({ path: `${SHOTS}/bar-long-text-collapsed.png` });
  await field.tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  await expect.poll(async () => Math.round((await bar.boundingBox())!.height)).toBe(120);
  // The text is taller than the field at its limit of 120, so the rest has to be reached by
  // scrolling.
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // An emoji put at the end from the panel keeps the caret in view: the field scrolls to it.
  await field.evaluate((el) => (el.scrollTop = 0));
  await page.evaluate(() => {
    const t = (window as unknown as { harness: { host: { rich: { textController: { text: string; setValue(v: unknown): void } } } } }).harness.host.rich.textController;
    // Puts the caret behind the last character, at 180, which is where the emoji will go in.
    t.setValue({ text: t.text, selection: { base: t.text.length, extent: t.text.length } });
  });
  // Setting the value may have scrolled the field, so it goes back to the top and the insertion
  // starts with the caret out of view.
  await field.evaluate((el) => (el.scrollTop = 0));
  await page.getByTestId('emoji-toggle').tap();
  await page.locator('[data-testid=all-grid] [data-code="[爱]"]').tap();
  // At the bottom, `scrollTop` plus `clientHeight` equals `scrollHeight`; 2 px are allowed for
  // rounding.
  await expect.poll(() => field.evaluate((el) => Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 2)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/bar-long-text.png` });
});

test('with the browser keyboard port and no touch keyboard, focus counts as the keyboard and the panel is 250 design units', async ({ page }) => {
  await page.goto(`${URL}&keyboard=web`);
  await expect(page.getByTestId('input-field')).toBeVisible();
  await page.getByTestId('input-field').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  // The state is keyboard, yet the area has no height, because this port has no touch keyboard to
  // make room for.
  expect(await areaHeight(page)).toBe(0);
  await page.getByTestId('emoji-toggle').tap();
  await expect.poll(() => type(page)).toBe('panel');
  // With no keyboard height to copy, the panel takes its own 250 instead of the 300 seen in the
  // other tests.
  expect(await areaHeight(page)).toBe(250);
  // An `inputmode` of none lets the field keep focus and its caret without asking the browser for
  // a touch keyboard.
  expect(await page.getByTestId('input-field').getAttribute('inputmode')).toBe('none');
  expect(await fieldFocused(page)).toBe(true);
  await page.locator('[data-testid=all-grid] [data-code="[微笑]"]').tap();
  await expect.poll(() => text(page)).toBe('[微笑]');
  await page.getByTestId('emoji-toggle').tap();
  await expect.poll(() => type(page)).toBe('keyboard');
  // Going back empties the attribute instead of removing it, hence an empty string and not null.
  expect(await page.getByTestId('input-field').getAttribute('inputmode')).toBe('');
  await page.keyboard.type('好');
  await expect.poll(() => text(page)).toBe('[微笑]好');
});
