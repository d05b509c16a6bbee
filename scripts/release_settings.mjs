/* global URL */
// What a release build (one that talks to a real app server) must be given.

const setting = (value) => (value ?? '').trim();

// Phones serve the app from these: an address only the phone itself can open.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '0.0.0.0']);

/**
 * Why these build settings cannot make a release, or null when they can (or when the build is
 * no release: without VITE_API_BASE_URL it talks to the page's own origin).
 */
export function releaseSettingsProblem(env) {
  if (!setting(env.VITE_API_BASE_URL)) return null;
  const share = setting(env.VITE_SHARE_WEB_URL);
  if (!share) {
    return 'VITE_SHARE_WEB_URL is not set: a release build (VITE_API_BASE_URL is set) needs the app\'s public web address, which the share card carries as its QR code. Build with VITE_SHARE_WEB_URL=https://… set.';
  }
  let url;
  try {
    url = new URL(share);
  } catch {
    return `VITE_SHARE_WEB_URL "${share}" is no address: give the app's public web address (https://…).`;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || LOCAL_HOSTS.has(url.hostname)) {
    return `VITE_SHARE_WEB_URL "${share}" opens only on the phone itself: give the app's public web address (https://…).`;
  }
  return null;
}
