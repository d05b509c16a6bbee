import { Capacitor } from '@capacitor/core';

// A factor outside this range would break every layout; phones offer about 0.85 to 2.
const MIN = 0.8;
const MAX = 2;

/** Sets the text scale every text size is multiplied by (--fs); returns the factor used. */
export function setFontScale(factor: number, root: HTMLElement = document.documentElement): number {
  const f = Number.isFinite(factor) ? Math.min(MAX, Math.max(MIN, factor)) : 1;
  root.style.setProperty('--fs', String(f));
  return f;
}

const VIEWPORT = 'width=device-width, initial-scale=1.0, viewport-fit=cover';

/**
 * On phones the text follows the system's text size (read again whenever the app comes back,
 * the user may have changed it meanwhile), and the web view itself does not zoom: the picture
 * viewer has its own pinch. The web keeps 1 and lets the browser zoom.
 */
export async function followPhoneTextSize(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  document.querySelector('meta[name="viewport"]')?.setAttribute('content', `${VIEWPORT}, maximum-scale=1.0, user-scalable=no`);
  const read = async () => {
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      setFontScale((await TextZoom.getPreferred()).value);
    } catch (e) {
      console.info('system text size not read', e);
    }
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void read();
  });
  await read();
}
