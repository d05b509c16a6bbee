// Pictures of the seed data, drawn as SVG from their names and served by the double
// under "<origin>/mock-assets/...", so nothing is fetched from outside.
import { hashText } from '../core/rng';

/**
 * Both colours of a picture are picked by a hash modulo this list's length, so adding, removing or
 * reordering entries recolours existing pictures.
 */
const PALETTE = ['#AC99E9', '#F7A8B8', '#8FD3C8', '#FFCF7A', '#8EC5FC', '#F4978E', '#B8E986', '#C3A6FF', '#FFB677', '#7AD3F7'];

/**
 * The key must be word characters or hyphens: pictureFor matches nothing else and answers null.
 */
export const avatarUrl = (origin: string, key: string | number): string => `${origin}/mock-assets/avatar/${key}.svg`;

/**
 * pictureFor reads the size back from the file name, so each side needs two to four whole digits.
 * With "a-5x5" the size stays part of the name and the picture is drawn at 800x800.
 */
export const photoUrl = (origin: string, key: string | number, width: number, height: number): string =>
  `${origin}/mock-assets/photo/${key}-${width}x${height}.svg`;

export const topicBgUrl = (origin: string, key: string | number): string => `${origin}/mock-assets/topic/${key}.svg`;

function colours(name: string): [string, string] {
  const h = hashText(name);
  // The shift drops the low eight bits, so the second pick rests on other bits of the hash. The
  // two can still coincide: a hash of 1234 gives 1234 % 10 = 4 and (1234 >>> 8) % 10 = 4, a flat
  // gradient.
  return [PALETTE[h % PALETTE.length], PALETTE[(h >>> 8) % PALETTE.length]];
}

export function avatarSvg(name: string): string {
  const [a, b] = colours(name);
  const h = hashText(name);
  // Eye radius runs from 6 to 9. Only numbers and palette colours reach the markup, never the name
  // itself, so nothing needs escaping.
  const eye = 6 + (h % 4);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="200" height="200" fill="url(#g)"/>` +
    `<circle cx="100" cy="112" r="58" fill="#fff" fill-opacity="0.9"/>` +
    `<circle cx="78" cy="104" r="${eye}" fill="#333"/><circle cx="122" cy="104" r="${eye}" fill="#333"/>` +
    `<path d="M78 132 Q100 ${146 + (h % 10)} 122 132" stroke="#333" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `</svg>`
  );
}

export function photoSvg(name: string, width: number, height: number): string {
  const [a, b] = colours(name);
  // The added letter gives a hash separate from the one behind the colours, so layout and colours
  // vary independently.
  const h = hashText(name + 'x');
  const sun = Math.min(width, height) / 8;
  // The sun's centre lies between 0.2 and 0.79 of the width; the hill line below lies between 0.55
  // and 0.74 of the height, which is 165 to 222 for a height of 300.
  const sx = (h % 60) / 100 + 0.2;
  const hill = height * (0.55 + ((h >>> 4) % 20) / 100);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="#fff"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
    `<circle cx="${width * sx}" cy="${height * 0.3}" r="${sun}" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="M0 ${hill} Q${width * 0.3} ${hill - height * 0.2} ${width * 0.6} ${hill} T${width} ${hill} V${height} H0 Z" fill="${b}"/>` +
    `<path d="M0 ${height * 0.85} Q${width * 0.5} ${height * 0.7} ${width} ${height * 0.88} V${height} H0 Z" fill="${a}" fill-opacity="0.7"/>` +
    `</svg>`
  );
}

/** The SVG for a "/mock-assets/<kind>/<file>" path, or null for an unknown one. */
export function pictureFor(kind: string, file: string): string | null {
  // The lazy name leaves the size to the optional group: "12-800x600.svg" gives "12", 800 and 600.
  // A greedy name would swallow the size.
  const m = /^([\w-]+?)(?:-(\d{2,4})x(\d{2,4}))?\.svg$/.exec(file);
  if (!m) return null;
  const [, name, w, h] = m;
  if (kind === 'avatar') return avatarSvg(name);
  if (kind === 'photo') return photoSvg(name, Number(w ?? 800), Number(h ?? 800));
  // The prefix keeps a topic from looking like the photo with the same key; any size in the file
  // name is ignored.
  if (kind === 'topic') return photoSvg('topic' + name, 750, 300);
  return null;
}
