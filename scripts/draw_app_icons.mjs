/* global console */
// Draws the app icons, launch screens and the notification mark of the Android and iOS
// projects from the logo's mark (the white "M" on the peach-to-violet tile of ic_mivro) and
// renders them to PNG with the system Chromium:  node scripts/draw_app_icons.mjs
import { chromium } from 'playwright-core';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { chromiumPath } from './chromium_path.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RES = resolve(ROOT, 'android/app/src/main/res');
const ASSETS = resolve(ROOT, 'ios/App/App/Assets.xcassets');

// The logo's colours; the tile runs from left to right as in ic_mivro.
const TILE = `<linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#F6B98A"/><stop offset="1" stop-color="#8E78E0"/></linearGradient>`;

/** The logo's "M", `width` units wide (stroke included), centred on (cx, cy). */
function mark(cx, cy, width, colour = '#fff') {
  // The logo draws it as a 20 x 17 path with a 4-unit round stroke: 24 x 21 in all.
  const s = width / 24;
  return `<path transform="translate(${cx} ${cy}) scale(${s}) translate(-10 -8.5)" d="M0 17 V0 l10 10 l10 -10 V17"
    fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Each drawing is an SVG body in a square of `size` units.
const drawings = {
  // iOS masks the corners itself and wants no transparency.
  full: (size) => `<defs>${TILE}</defs><rect width="${size}" height="${size}" fill="url(#t)"/>${mark(size / 2, size / 2, size * 0.5)}`,
  // Launchers before adaptive icons: a rounded tile or a disc with a little margin.
  tile: (size) =>
    `<defs>${TILE}</defs><rect x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${size * 0.28}" fill="url(#t)"/>${mark(size / 2, size / 2, size * 0.5)}`,
  disc: (size) => `<defs>${TILE}</defs><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="url(#t)"/>${mark(size / 2, size / 2, size * 0.46)}`,
  // Adaptive icon layers on the 108-unit grid; the mark stays inside the 66-unit safe circle.
  background: (size) => `<defs>${TILE}</defs><rect width="${size}" height="${size}" fill="url(#t)"/>`,
  foreground: (size) => mark(size / 2, size / 2, (size * 40) / 108),
  // Status-bar notification mark: white on transparent, Android tints it.
  notification: (size) => mark(size / 2, size / 2, size * 0.8),
  // iOS launch screen: the tile on white, small in the middle of a square the screen crops.
  launch: (size) => {
    const t = size * 0.12;
    const o = (size - t) / 2;
    return `<defs>${TILE}</defs><rect width="${size}" height="${size}" fill="#fff"/><rect x="${o}" y="${o}" width="${t}" height="${t}" rx="${t * 0.3}" fill="url(#t)"/>${mark(size / 2, size / 2, t * 0.6)}`;
  },
};

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const files = [];
for (const [dpi, k] of Object.entries(DENSITIES)) {
  files.push(
    [`${RES}/mipmap-${dpi}/ic_launcher.png`, 'tile', 48 * k],
    [`${RES}/mipmap-${dpi}/ic_launcher_round.png`, 'disc', 48 * k],
    [`${RES}/mipmap-${dpi}/ic_launcher_background.png`, 'background', 108 * k],
    [`${RES}/mipmap-${dpi}/ic_launcher_foreground.png`, 'foreground', 108 * k],
    [`${RES}/drawable-${dpi}/splash_mark.png`, 'tile', 96 * k],
    [`${RES}/drawable-${dpi}/ic_stat_mivro.png`, 'notification', 24 * k],
  );
}
files.push([`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 'full', 1024]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  files.push([`${ASSETS}/Splash.imageset/${name}`, 'launch', 2732]);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [file, kind, size] of files) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${drawings[kind](size)}</svg></body></html>`,
  );
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, await page.locator('#p').screenshot({ omitBackground: true }));
  console.log(file.slice(ROOT.length + 1));
}
await browser.close();
