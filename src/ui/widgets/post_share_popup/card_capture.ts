// The saved picture of a card: its view drawn into a PNG at three pixels per CSS pixel. The
// drawing library loads with the first save.

export type CardCapture = (node: HTMLElement) => Promise<Blob>;

const PIXEL_RATIO = 3;
// A picture that never answers must not hold the save forever; the library draws what it has.
const PICTURES_WAIT_MS = 15_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Resolves once every picture of `root` has loaded or failed and the views that wait for
 * them (a grid measuring its width, a picture swapping its placeholder) have drawn again.
 */
export async function picturesSettled(root: HTMLElement, waitMs = PICTURES_WAIT_MS): Promise<void> {
  const deadline = performance.now() + waitMs;
  let seen = -1;
  for (;;) {
    const images = [...root.querySelectorAll('img')];
    const pending = images.filter((i) => !i.complete);
    if (pending.length === 0) {
      if (images.length === seen) return;
      seen = images.length;
      await nextFrame();
      await nextFrame();
      continue;
    }
    seen = -1;
    const left = deadline - performance.now();
    if (left <= 0) return;
    await Promise.race([Promise.all(pending.map(loaded)), new Promise((r) => setTimeout(r, left))]);
  }
}

async function drawPng(node: HTMLElement): Promise<Blob> {
  const library = import('modern-screenshot');
  await picturesSettled(node);
  const { domToBlob } = await library;
  return domToBlob(node, {
    type: 'image/png',
    scale: PIXEL_RATIO,
    width: node.offsetWidth,
    height: node.offsetHeight,
    backgroundColor: null,
    // Pictures of other hosts are read with CORS; they must allow it.
    fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
  });
}

let capture: CardCapture = drawPng;

export function captureCard(node: HTMLElement): Promise<Blob> {
  return capture(node);
}

/** Tests: another drawing (nothing given: the real one again). */
export function setCardCapture(next?: CardCapture): void {
  capture = next ?? drawPng;
}
