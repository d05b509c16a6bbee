/*
 * Checks where the app lands on a cold start and how its route table is built. The start tests put
 * values into storage, navigate to "/" and read which page the redirects settled on. The route
 * tests load each page module and follow when the controllers of one page are created and removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { BirthdaySelectLogic } from '@/ui/pages/login/birthday_select';
import { SelectCityLogic } from '@/ui/pages/login/city_select';
import { cityAsset } from '@/ui/pages/login/profile_pickers/city_asset';
import { withMockServer } from '@/mock/node';
import { setupTestFrame, settle } from '@/test_support/test_frame';

const mock = withMockServer();
// The pages a start lands on ask the server and the place asset for their content; where
// the start goes never waits for either.
beforeEach(() => {
  // With '*' the endless delay covers every mocked request, so a start that waited for an answer
  // would never reach its page.
  mock.setSwitch('*', { delay: 'infinite' });
  cityAsset.useLoader(() => new Promise<string>(() => undefined));
  // Vitest runs a function returned from beforeEach as cleanup after the test, which takes the
  // never-resolving loader out of use.
  return () => cityAsset.useLoader();
});

/**
 * The id 7 has to match the suffix of the user_first_login_7 key in the cases below, since that
 * flag is stored per user.
 */
const profile = (nickname: string) => JSON.stringify({ id: 7, nickname });

async function firstRoute(stored: Record<string, string>): Promise<string | undefined> {
  await setupTestFrame(stored);
  // The navigation promise is not awaited; settle(10) gives the redirects time to finish before
  // the current route is read.
  void navigator.offAllNamed('/');
  await settle(10);
  return navigator.current?.name;
}

describe('cold start', () => {
  it.each([
    ['a finished profile', { user_token: 't', user_profile: profile('小明'), user_first_login_7: 'true' }, '/home'],
    ['the server default nickname', { user_token: 't', user_profile: profile('客户端用户') }, '/gender_select'],
    ['no token', { user_profile: profile('小明'), user_first_login_7: 'true' }, '/login_index'],
    ['a token and no stored profile', { user_token: 't' }, '/gender_select'],
  ])('with %s lands on the right page', async (_case, stored, expected) => {
    expect(await firstRoute(stored)).toBe(expected);
  });

  // Same kind of profile as the '/home' case above, but with no user_first_login_7 stored. The
  // first pass goes to the wizard and writes the flag, so the later '/home' navigation is let
  // through.
  it('sends a finished profile without its stored flag to the wizard once, then home', async () => {
    const { prefs, user } = await setupTestFrame({ user_token: 't', user_profile: profile('小红') });
    void navigator.offAllNamed('/');
    await settle(10);
    expect(navigator.current?.name).toBe('/gender_select');
    expect(prefs.data.get('user_first_login_7')).toBe('true');
    expect(user.isFirstLogin).toBe(true);
    void navigator.offAllNamed('/home');
    await settle(10);
    expect(navigator.current?.name).toBe('/home');
  });

  // A token without a profile leads to '/gender_select' above; with device_first_open stored as
  // well, no redirect happens.
  it('a stored first-open flag keeps the login index on "/"', async () => {
    expect(await firstRoute({ user_token: 't', device_first_open: 'true' })).toBe('/');
  });
});

describe('route table', () => {
  it('has the 48 routes, each loading a screen module with a page', async () => {
    expect(AppPages.routes).toHaveLength(48);
    // The set drops repeated names, so a size of 48 proves that no two routes share one.
    expect(new Set(AppPages.routes.map((r) => r.name)).size).toBe(48);
    expect(AppPages.routes.find((r) => r.name === '/agremment')?.transition).toBe('slideFade');
    for (const r of AppPages.routes) {
      const { route } = await r.load();
      // A React component may be a function or, when wrapped by memo or similar, an object. typeof
      // null is 'object' too, which is why the next line also asks for a truthy value.
      expect(['function', 'object'], r.name).toContain(typeof route.page);
      expect(route.page, r.name).toBeTruthy();
      expect(Array.isArray(route.bindings), r.name).toBe(true);
    }
    // It compiles every screen of the app, which takes its time on a busy machine.
  }, 90_000);

  it('"/mine_profile" makes the city picker at once and the birthday picker on first lookup', async () => {
    await setupTestFrame({ user_token: 't' });
    // Puts a page underneath, so that back() further down has somewhere to return to.
    void navigator.offAllNamed('/login_index');
    void navigator.toNamed('/mine_profile');
    await settle(10);
    // Controllers are looked up under the id of the current page entry, so these checks concern
    // this visit to the page only.
    const scope = navigator.current!.id;
    expect(registry.isPrepared(SelectCityLogic, undefined, scope)).toBe(true);
    expect(registry.isRegistered(BirthdaySelectLogic, undefined, scope)).toBe(true);
    // Registered but not prepared means that only a way to build the controller is held; the
    // find() below builds it.
    expect(registry.isPrepared(BirthdaySelectLogic, undefined, scope)).toBe(false);
    expect(registry.find(BirthdaySelectLogic)).toBeInstanceOf(BirthdaySelectLogic);
    expect(registry.isPrepared(BirthdaySelectLogic, undefined, scope)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(SelectCityLogic)).toBe(false);
  });
});
