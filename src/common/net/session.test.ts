// The HTTP layer over the real login store: headers per session, sign-out on HTTP 401,
// and the old session's cookies gone after any sign-out.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import { StorageService } from '@/common/services/storage/storage_service';
import { ConfigStore } from '@/common/store/config/config_store';
import { UserStore } from '@/common/store/user/user_store';
import { resetSignOutHooks } from '@/common/session/sign_out_hooks';
import { registerSignOutSteps, signOutSteps } from '@/common/store/user/sign_out_steps';
import { settle, until } from '@/test_support/test_frame';

// The login store over an in-memory preference store; no pages are opened.
async function setupTestFrame(stored: Record<string, string>) {
  registry.reset();
  const storage = await new StorageService(memoryPreferences(stored), { kind: 'preferences' }).init();
  registry.put(StorageService, storage, { permanent: true });
  registry.put(ConfigStore, new ConfigStore(), { permanent: true });
  resetSignOutHooks();
  registerSignOutSteps();
  // Sign-out would otherwise go on to open the login page. The restoreAllMocks call after each
  // test removes this stub, so each setup has to install it again.
  vi.spyOn(signOutSteps, 'openLogin').mockResolvedValue();
  return { user: registry.put(UserStore, new UserStore(), { permanent: true }) };
}

import { Api } from './api';
import { clearCookies } from './cookies';
import { configureNet } from './net_deps';

const BASE = 'http://localhost';
const server = setupServer();
/**
 * The reply handler shares this list and the status below with the tests. It reads the status when
 * a request arrives, so a test can change the reply after the handler is registered.
 */
const seen: Headers[] = [];
let status = 200;

// A request to an address without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  Api.reset();
  // Tests read the list by position, so it must start empty: seen[0] is the first request of the
  // current test.
  seen.length = 0;
  status = 200;
  // Only the address and the toast are replaced; the session is the login store's.
  configureNet({ baseUrl: () => BASE, toast: () => undefined });
  // The server starts with no handlers and resetHandlers drops those added later, so this one is
  // registered again before each test.
  server.use(
    http.get(`${BASE}/v1/api/my/profile`, ({ request }) => {
      seen.push(request.headers);
      return status === 200 ? HttpResponse.json({ code: 200, data: { id: 42 } }) : new HttpResponse(null, { status });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  // Max-Age=0 expires the cookie at once, but only when the path matches the one it was set with.
  document.cookie = 'sid=; Max-Age=0; path=/';
});

describe('the login store as the session', () => {
  it('signed in, the request carries the stored token and profile id; after sign-out neither', async () => {
    const { user } = await setupTestFrame({ user_token: 'tok-1', user_profile: JSON.stringify({ id: 42 }) });
    await Api.instance.client.userProfile();
    expect(seen[0].get('Authorization')).toBe('tok-1');
    expect(seen[0].get('user_id')).toBe('42');

    document.cookie = 'sid=abc; path=/';
    await user.onLogout();
    // Polls for the cookie's removal, so the test does not rely on the clearing being over when
    // onLogout resolves.
    await until(() => !document.cookie.includes('sid=abc'), 'the old cookie gone');

    await Api.instance.client.userProfile();
    // Signed out, the Authorization header is still sent, but empty, while user_id is left out
    // altogether. That is why one check compares the value and the other asks for presence.
    expect(seen[1].get('Authorization')).toBe('');
    expect(seen[1].has('user_id')).toBe(false);
  });

  it('HTTP 401 starts the login store sign-out once for overlapping replies', async () => {
    const { user } = await setupTestFrame({ user_token: 'tok-2', user_profile: JSON.stringify({ id: 7 }) });
    // The spy still calls the real onLogout, so the token is really emptied and the wait below can
    // end.
    const logout = vi.spyOn(user, 'onLogout');
    status = 401;
    const api = Api.instance.client;
    // The three calls start before any reply is awaited, so their 401 replies overlap. allSettled
    // lets the test go on when they reject.
    await Promise.allSettled([api.userProfile(), api.userProfile(), api.userProfile()]);
    await until(() => user.token === '', 'the sign-out');
    // Gives a late second sign-out time to show itself before the calls are counted.
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(user.token).toBe('');
  });
});

describe('clearCookies', () => {
  it('removes the page cookies it can reach', async () => {
    document.cookie = 'sid=abc; path=/';
    document.cookie = 'theme=dark; path=/';
    await clearCookies();
    expect(document.cookie).toBe('');
  });
});
