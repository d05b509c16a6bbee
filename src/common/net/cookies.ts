import { Capacitor, CapacitorCookies } from '@capacitor/core';

/**
 * Clears the cookies the app can reach: the native store on phones, the page's own
 * cookies in the browser (HttpOnly cookies and other sites' cookies stay out of reach).
 */
export async function clearCookies(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await CapacitorCookies.clearAllCookies();
      return;
    }
    if (typeof document === 'undefined') return;
    for (const part of document.cookie.split(';')) {
      const name = part.split('=', 1)[0].trim();
      if (name) document.cookie = `${name}=; Max-Age=0; path=/`;
    }
  } catch {
    // Nothing more can be done; the next sign-in replaces the session anyway.
  }
}
