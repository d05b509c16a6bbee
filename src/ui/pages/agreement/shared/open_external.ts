import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web address outside the app: the system browser on phones, a new tab on the web. */
export function openExternal(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (Capacitor.isNativePlatform()) void Browser.open({ url: url.href });
  else window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
