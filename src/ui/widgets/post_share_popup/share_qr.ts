import { create } from 'qrcode';

/** The modules of a QR code: `dark(row, col)` for 0 ≤ row, col < size. */
export interface QrMatrix {
  readonly size: number;
  readonly version: number;
  dark(row: number, col: number): boolean;
}

/** The text (as UTF-8) as one byte-mode segment at error correction L, in the smallest version that holds it. */
export function qrMatrix(text: string): QrMatrix {
  const code = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { modules } = code;
  return { size: modules.size, version: code.version, dark: (r, c) => modules.get(r, c) === 1 };
}

/**
 * An SVG path of the dark modules in a grid of unit squares, with no margin: each run of
 * dark modules in a row is one rectangle, so neighbours never show a seam.
 */
export function qrPath(m: QrMatrix): string {
  let d = '';
  for (let r = 0; r < m.size; r++) {
    let c = 0;
    while (c < m.size) {
      if (!m.dark(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < m.size && m.dark(r, c)) c++;
      d += `M${start} ${r}h${c - start}v1h${start - c}z`;
    }
  }
  return d;
}
