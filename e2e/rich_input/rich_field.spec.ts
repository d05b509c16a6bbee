/*
 * Checks that the rich field's model and its DOM stay in step under composing, keys, clicks,
 * paste, drop and clipboard use. Each test loads the harness through `open`, which sets text and
 * selection, then acts through the browser or with events built by hand, and reads the outcome
 * with `value`. Results are mostly polled, as the page prints them after the edit. Emoji and
 * mentions are units: one picture or name on screen, several characters in the model.
 */
import { expect, test } from '../support';
import { type CDPSession, type Page } from '@playwright/test';

// Screenshots go under test-results/ unless SHOTS_DIR says otherwise.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/rich_input';

// The rich field on its harness page, driven through Chrome's own IME and input paths.
const URL = '/harness.html?name=ui/widgets/input/rich_text_field';

/**
 * Offsets count characters of the source text, not what is drawn: behind a lone [微笑] the caret is
 * at 4. Equal `base` and `extent` mean a caret, different ones a selection.
 */
interface Value {
  text: string;
  base: number;
  extent: number;
}

/**
 * Loads the page anew on each call, so a second `open` within a test keeps nothing of the first.
 */
async function open(page: Page, text = '', base?: number, extent?: number): Promise<void> {
  await page.goto(URL);
  await expect(page.getByTestId('field')).toBeVisible();
  await page.getByTestId('field').focus();
  await page.evaluate(
    ([t, b, e]) => {
      const w = window as unknown as { rich: { rich: { textController: { setValue(v: unknown): void } } } };
      // Without `base` the caret goes to the end, so '你[微笑]' starts at 5; `??` keeps a given 0 as
      // a real position. Without `extent` the selection collapses, while 1 and 5 in 'a[微笑]b'
      // select the whole emoji.
      const p = b ?? t.length;
      w.rich.rich.textController.setValue({ text: t, selection: { base: p, extent: e ?? p } });
    },
    [text, base, extent] as const,
  );
}

async function value(page: Page): Promise<Value> {
  return JSON.parse((await page.getByTestId('value').textContent()) ?? '{}') as Value;
}

/**
 * The editor's own count of redraws, compared before and during a composition to show that the
 * field was not redrawn under the IME.
 */
const draws = (page: Page) =>
  page.getByTestId('field').evaluate((el) => (el as HTMLElement & { richEditor: { draws: number } }).richEditor.draws);

/**
 * Sends each step as the whole pending text with the caret at its end; the commit then takes the
 * place of the last one.
 */
async function compose(cdp: CDPSession, steps: string[], commit: string): Promise<void> {
  for (const s of steps) await cdp.send('Input.imeSetComposition', { text: s, selectionStart: s.length, selectionEnd: s.length });
  await cdp.send('Input.insertText', { text: commit });
}

test.describe('rich field in Chromium', () => {
  test('IME composition after an emoji commits Chinese, leaves the composing text alone meanwhile', async ({ page }) => {
    await open(page, '[微笑]');
    // Waits for the starting value to show, so that its drawing is already part of the `before`
    // count.
    await expect.poll(() => value(page)).toEqual({ text: '[微笑]', base: 4, extent: 4 });
    const cdp = await page.context().newCDPSession(page);
    const before = await draws(page);
    // The first letter is sent on its own because the field holds just a picture: there is no text
    // node to remember until the IME has written one.
    await cdp.send('Input.imeSetComposition', { text: 'n', selectionStart: 1, selectionEnd: 1 });
    // Remember the text node the IME writes into; it must survive every composition step.
    await page.getByTestId('field').evaluate((el) => {
      const w = window as unknown as { composingNode?: Node };
      w.composingNode = Array.from(el.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('n'));
    });
    for (const s of ['ni', 'nih', 'niha', 'nihao']) await cdp.send('Input.imeSetComposition', { text: s, selectionStart: s.length, selectionEnd: s.length });
    const during = await page.getByTestId('field').evaluate((el) => {
      const w = window as unknown as { composingNode?: Node };
      return { same: !!w.composingNode && el.contains(w.composingNode) && w.composingNode.textContent === 'nihao', text: el.textContent };
    });
    // The picture adds nothing to `textContent`, so only the pending letters are expected here.
    expect(during).toEqual({ same: true, text: 'nihao' });
    expect(await draws(page)).toBe(before);
    // The model does not take in pending letters; it changes only at the commit.
    expect((await value(page)).text).toBe('[微笑]');
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(() => value(page)).toEqual({ text: '[微笑]你好', base: 6, extent: 6 });
    // Letters left behind would mean that the pending text stayed in the DOM next to the committed
    // 你好.
    expect(await page.getByTestId('field').evaluate((el) => /[a-z]/i.test(el.textContent ?? ''))).toBe(false);
    await expect(page.locator('[data-testid=field] img[alt="[微笑]"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/ime-after-emoji.png` });
  });

  test('composing over a selected unit replaces it', async ({ page }) => {
    // Offsets 1 to 5 cover exactly the code [微笑], so the composition starts with a unit selected.
    // The 你 takes its place and the caret ends at 2.
    await open(page, 'a[微笑]b', 1, 5);
    const cdp = await page.context().newCDPSession(page);
    await compose(cdp, ['n', 'ni'], '你');
    await expect.poll(() => value(page)).toEqual({ text: 'a你b', base: 2, extent: 2 });
    await expect(page.locator('[data-testid=field] img')).toHaveCount(0);
  });

  test('a value cleared from outside during a composition does not come back when it ends', async ({ page }) => {
    await open(page, '已发送');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await page.evaluate(() => (window as unknown as { rich: { rich: { textController: { clear(): void } } } }).rich.rich.textController.clear());
    // The commit arrives after the model was emptied, and neither 你 nor the old 已发送 may be written
    // back.
    await cdp.send('Input.insertText', { text: '你' });
    await expect.poll(() => page.getByTestId('field').textContent()).toBe('');
    expect((await value(page)).text).toBe('');
  });

  test('typing, Backspace after a picture removes the whole code, Delete before a mention removes it', async ({ page }) => {
    await open(page, '你[微笑]');
    await page.keyboard.press('Backspace');
    // The caret was at 5 and the code is four characters long, so one key leaves it at 1.
    await expect.poll(() => value(page)).toEqual({ text: '你', base: 1, extent: 1 });
    await page.keyboard.type('ab');
    await expect.poll(() => value(page)).toEqual({ text: '你ab', base: 3, extent: 3 });
    await open(page, 'x@bob y', 1);
    await page.keyboard.press('Delete');
    await expect.poll(() => value(page)).toEqual({ text: 'xy', base: 1, extent: 1 });
  });

  test('ArrowLeft jumps a mention and ArrowRight jumps an emoji', async ({ page }) => {
    await open(page, 'a@小明 b', 5);
    await page.keyboard.press('ArrowLeft');
    // The mention fills offsets 1 to 5, its space included, so one key goes from 5 straight to 1.
    await expect.poll(() => value(page)).toEqual({ text: 'a@小明 b', base: 1, extent: 1 });
    await open(page, 'a[微笑]b', 1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => value(page)).toEqual({ text: 'a[微笑]b', base: 5, extent: 5 });
  });

  test('a click inside a mention lands at one of its edges', async ({ page }) => {
    await open(page, '你好@小明 再见', 0);
    const unit = page.locator('[data-testid=field] .rf-at');
    const box = (await unit.boundingBox())!;
    for (const x of [0.3, 0.5, 0.8]) {
      await page.mouse.click(box.x + box.width * x, box.y + box.height / 2);
      // The mention runs from 2 to 6, and 3 to 5 would lie inside it. The starting caret is 0, so
      // the first poll cannot pass before the click has been handled.
      await expect.poll(async () => [2, 6].includes((await value(page)).base)).toBe(true);
      const v = await value(page);
      expect(v.base).toBe(v.extent);
    }
  });

  test('paste and drop take plain text only', async ({ page }) => {
    await open(page, '');
    await page.getByTestId('field').evaluate((el) => {
      const dt = new DataTransfer();
      // Only HTML is offered, with no plain version, so the field has to draw the text out of the
      // markup: 'x' from the bold tag, the code as it stands, and nothing for the img.
      dt.setData('text/html', '<b>x</b>[微笑]<img src=x onerror="window.pwned=1">');
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => value(page)).toEqual({ text: 'x[微笑]', base: 5, extent: 5 });
    await expect(page.locator('[data-testid=field] b')).toHaveCount(0);
    // The img's `onerror` would have set this, so undefined shows that the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // A drop lands where it falls, as plain text.
    const box = (await page.getByTestId('field').boundingBox())!;
    await page.getByTestId('field').evaluate((el, { x, y }) => {
      const dt = new DataTransfer();
      dt.setData('text/html', '<i>拖</i>');
      // The point lies 2 px in from the left edge, before the first character, so 拖 goes in at 0
      // and the caret ends at 1, although it stood at 5 before the drop.
      el.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true, clientX: x, clientY: y }));
    }, { x: box.x + 2, y: box.y + box.height / 2 });
    await expect.poll(() => value(page)).toEqual({ text: '拖x[微笑]', base: 1, extent: 1 });
    await expect(page.locator('[data-testid=field] i')).toHaveCount(0);
  });

  test('an edit the browser does not let us cancel is read back from the DOM, units as their source', async ({ page }) => {
    await open(page, 'a[微笑]b', 6);
    // What an Android keyboard does: it changes the text node itself, then fires input.
    await page.getByTestId('field').evaluate((el) => {
      // The last child is the text node after the picture, which holds 'b'; only this node is
      // changed, with no `beforeinput` fired first.
      const last = el.lastChild as Text;
      last.data = 'b好';
      document.getSelection()!.collapse(last, 2);
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '好', bubbles: true }));
    });
    // The caret is at 2 within its node, but the model counts from the start: 1 for 'a', 4 for the
    // code and 2 for 'b好' make 7.
    await expect.poll(() => value(page)).toEqual({ text: 'a[微笑]b好', base: 7, extent: 7 });
    await expect(page.locator('[data-testid=field] img')).toHaveCount(1);
  });

  test('copying the picture gives its code', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '[微笑]', 0, 4);
    await page.keyboard.press('Control+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('[微笑]');
    // Copying leaves the selection in place, so the cut works on the same picture and empties the
    // field.
    await page.keyboard.press('Control+X');
    await expect.poll(() => value(page)).toEqual({ text: '', base: 0, extent: 0 });
  });
});
