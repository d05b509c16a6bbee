import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrMatrix, qrPath, type QrMatrix } from './share_qr';

// The code drawn black on white with a quiet zone, as a reader sees it on the card's light band.
function pixels(m: QrMatrix, dark: (r: number, c: number) => boolean, scale = 4, quiet = 4) {
  const side = (m.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - quiet;
      const c = Math.floor(x / scale) - quiet;
      if (r >= 0 && c >= 0 && r < m.size && c < m.size && dark(r, c)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  return { data, side };
}

/** The modules the SVG path covers, read back from its rectangles. */
function pathModules(d: string, size: number): boolean[][] {
  const grid = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let c = Number(x); c < Number(x) + Number(w); c++) grid[Number(y)][c] = true;
  }
  return grid;
}

describe('the share QR code', () => {
  it.each([
    // Version 1 at level L holds 17 bytes; one more needs version 2.
    ['https://mivro.t/s', 1],
    ['https://mivro.tx/s', 2],
    ['https://mivro.example/share/app?from=card', 3],
  ])('"%s" takes the smallest version that holds it: %i', (text, version) => {
    const m = qrMatrix(text);
    expect(m.version).toBe(version);
    expect(m.size).toBe(17 + 4 * version);
  });

  it.each(['https://mivro.test/share', 'http://127.0.0.1:5194', 'https://mivro.example/分享'])('reads back as "%s"', (text) => {
    const m = qrMatrix(text);
    const { data, side } = pixels(m, m.dark);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('draws every dark module and nothing else, with the finder pattern at the very corner', () => {
    const m = qrMatrix('https://mivro.test/share');
    const drawn = pathModules(qrPath(m), m.size);
    for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) expect(drawn[r][c], `${r},${c}`).toBe(m.dark(r, c));
    // No margin: the top-left finder starts at module 0.
    expect(qrPath(m).startsWith('M0 0h7')).toBe(true);
    const { data, side } = pixels(m, (r, c) => drawn[r][c]);
    expect(jsQR(data, side, side)?.data).toBe('https://mivro.test/share');
  });
});
