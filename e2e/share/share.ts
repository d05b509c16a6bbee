// Helpers of the share sheet's browser tests: the sheet, the harness posts, the saved PNG.
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { expect, type Download, type Page } from '@playwright/test';

/** The address the demo server's build carries in its QR code (set by the test config). */
export const SHARE_WEB_URL = process.env.E2E_SHARE_WEB_URL ?? '';

export const sheet = (page: Page) => page.locator('[data-dialog-tag="PostSharePopup"][data-state="open"]').getByTestId('post-share-popup');

/** Opens the harness with one of its posts' sheets open, its pictures loaded. */
export async function openSheetHarness(page: Page, post: 'six' | 'private' | 'bare' | 'long'): Promise<void> {
  await page.goto(`/harness.html?name=ui/widgets/post_share_popup/PostSharePopup&open=${post}`);
  await expect(sheet(page)).toBeVisible();
  await picturesLoaded(page);
}

/** Waits until every picture of the open sheet has loaded. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="share-card"] img')].every((i) => i.complete && (i.naturalWidth > 0 || !i.src)),
  );
}

/** What the demo's fake ports recorded of the saves. */
export function portRecords(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, { written?: string[]; removed?: string[]; files?: Map<string, Blob>; saved?: { name: string; uri: string }[]; asked?: number; opened?: number }>;
    return {
      written: w.__mivroDocuments.written!.slice(),
      removed: w.__mivroDocuments.removed!.slice(),
      left: [...w.__mivroDocuments.files!.keys()],
      saved: w.__mivroMediaSaver.saved!.map((s) => ({ name: s.name, uri: s.uri })),
      asked: w.__mivroPermissions.asked!,
      settingsOpened: w.__mivroAppSettings.opened!,
    };
  });
}

/** Scripts one of the demo's fake ports. */
export async function scriptPort(page: Page, port: '__mivroPermissions' | '__mivroMediaSaver', answer: string): Promise<void> {
  await page.evaluate(({ port, answer }) => ((window as unknown as Record<string, { answer: string }>)[port].answer = answer), { port, answer });
}

/**
 * The saved PNG as the page decodes it: its size, and the QR code read from its footer band
 * (the lowest quarter, where the code stands on the light band).
 */
export async function readSavedPng(page: Page, download: Download): Promise<{ width: number; height: number; qr: string | null }> {
  const bytes = (await readFile(await download.path())).toString('base64');
  const { width, height, band, bandTop } = await page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bmp = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bmp.width;
    canvas.height = bmp.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bmp, 0, 0);
    const top = Math.floor(bmp.height * 0.75);
    const data = ctx.getImageData(0, top, bmp.width, bmp.height - top).data;
    return { width: bmp.width, height: bmp.height, band: Array.from(data), bandTop: top };
  }, bytes);
  const rows = height - bandTop;
  const qr = jsQR(Uint8ClampedArray.from(band), width, rows);
  return { width, height, qr: qr?.data ?? null };
}

/** The boxes of a grid's pictures relative to the grid, in CSS px, by picture index. */
export function gridBoxes(page: Page) {
  return page.locator('[data-testid="share-card"] [data-testid="post-images"]').evaluate((grid) => {
    const g = grid.getBoundingClientRect();
    return {
      width: g.width,
      height: g.height,
      boxes: [...grid.querySelectorAll<HTMLElement>('[data-image-index]')].map((b) => {
        const r = b.getBoundingClientRect();
        const s = getComputedStyle(b);
        return {
          index: Number(b.dataset.imageIndex),
          left: r.left - g.left,
          top: r.top - g.top,
          width: r.width,
          height: r.height,
          radius: [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.borderBottomRightRadius],
        };
      }),
    };
  });
}
