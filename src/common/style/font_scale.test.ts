/*
 * Checks the --fs property on the document root, first as setFontScale writes it directly, then as
 * followPhoneTextSize drives it from the system's text size. The Capacitor modules are mocked, so
 * a test picks web or phone through platform.native. Root style, head markup and that flag are
 * shared between the tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the values its factories use have to be hoisted as
 * well.
 */
const platform = vi.hoisted(() => ({ native: false }));
const preferred = vi.hoisted(() => vi.fn(async () => ({ value: 1.5 })));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: preferred } }));

import { followPhoneTextSize, setFontScale } from './font_scale';

const scale = () => document.documentElement.style.getPropertyValue('--fs');

afterEach(() => {
  document.documentElement.style.removeProperty('--fs');
  document.head.innerHTML = '';
  platform.native = false;
  // Clears the recorded calls only; the default reply of 1.5 stays for the next test.
  preferred.mockClear();
});

describe('the text scale', () => {
  it.each([
    [1.3, '1.3'],
    [0.5, '0.8'],
    [3.1, '2'],
    [Number.NaN, '1'],
  ])('%s sets --fs to %s', (factor, css) => {
    setFontScale(factor);
    expect(scale()).toBe(css);
  });

  it('on the web stays 1 and leaves the page zoomable', async () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
    await followPhoneTextSize();
    expect(preferred).not.toHaveBeenCalled();
    expect(scale()).toBe('');
    expect(document.querySelector('meta')!.getAttribute('content')).not.toContain('user-scalable');
  });

  it('on a phone follows the system size, again when the app comes back, and the web view does not zoom', async () => {
    platform.native = true;
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
    await followPhoneTextSize();
    expect(scale()).toBe('1.5');
    expect(document.querySelector('meta')!.getAttribute('content')).toContain('user-scalable=no');
    preferred.mockResolvedValueOnce({ value: 1.15 });
    // The listener returns no promise for its read, so the new scale has to be polled for.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(scale()).toBe('1.15'));
  });
});
