/*
 * Checks what `UserStore` restores at start, what it writes, and how a sign-out runs and ends.
 * Each test starts its own frame from chosen stored values, so a cold start is described by the
 * object given to `setupTestFrame`. Signing in is played as `setToken` followed by `saveProfile`,
 * and several tests look at the state between the two. Stored values are read from `prefs.data`,
 * after `settle` where a write may still be under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { registerSignOutHook } from '@/common/session/sign_out_hooks';
import { StorageService } from '@/common/services/storage/storage_service';
import { setupTestFrame, settle } from '@/test_support/test_frame';

const profileOf = (id: number, nickname: string | null) => Object.assign(new UserProfileModel(), { id, nickname });

/**
 * Stands in for the local database's part of a sign-out, so a test can watch when it runs or make
 * it fail.
 */
function fakeDb(closeAllBox: () => Promise<void>) {
  registerSignOutHook('close boxes', closeAllBox);
}

// Puts `console.error` back even when the test that silenced it fails.
afterEach(() => vi.restoreAllMocks());

describe('UserStore', () => {
  it('restores token, profile and that user\'s first-profile flag; ignores a stored profile that is not an object', async () => {
    // The flag's key ends in the user's id, so it is found only through the id in the stored
    // profile, here 3.
    const { user } = await setupTestFrame({
      user_token: 'tok',
      user_profile: JSON.stringify({ id: 3, nickname: '阿花' }),
      user_first_login_3: 'true',
    });
    expect(user.token).toBe('tok');
    expect(user.hasToken).toBe(true);
    expect(user.profile.nickname).toBe('阿花');
    expect(user.isFirstLogin).toBe(true);

    // Valid JSON but an array, while `{oops` below does not parse at all. Both must leave an empty
    // profile instead of stopping the start.
    const broken = await setupTestFrame({ user_profile: '[1,2]' });
    expect(broken.user.profile.id).toBeNull();
    expect(broken.user.isFirstLogin).toBe(false);
    const garbage = await setupTestFrame({ user_profile: '{oops' });
    expect(garbage.user.profile.id).toBeNull();
  });

  it.each([
    ['the server default nickname keeps a false flag', '客户端用户', false],
    ['another nickname sets it', '阿花', true],
    ['no nickname counts as done', null, true],
  ])('saveFirstLogin: %s', async (_c, nickname, expected) => {
    const { user, prefs } = await setupTestFrame();
    await user.saveFirstLogin(profileOf(9, nickname));
    expect(user.isFirstLogin).toBe(expected);
    await settle();
    expect(prefs.data.get('user_first_login_9')).toBe(String(expected));
  });

  it('saveProfile stores the profile JSON and the flag', async () => {
    const { user, prefs } = await setupTestFrame();
    await user.saveProfile(profileOf(4, '小明'));
    await settle();
    // Matches only the two fields set here, since the stored JSON may carry the model's other
    // fields too.
    expect(JSON.parse(prefs.data.get('user_profile')!)).toMatchObject({ id: 4, nickname: '小明' });
    expect(user.isFirstLogin).toBe(true);
  });

  it('signs out in order: token removed, boxes closed, login index as the only page', async () => {
    const { user, prefs } = await setupTestFrame({ user_token: 'tok', user_profile: JSON.stringify({ id: 3 }) });
    const order: string[] = [];
    // Notes whether the token is still stored at the moment the hook runs, which is what proves
    // the order.
    fakeDb(async () => {
      order.push(`close boxes, token stored: ${prefs.data.has('user_token')}`);
    });
    void navigator.offAllNamed('/home');
    await settle();
    const first = user.onLogout();
    // Read before anything is awaited: the flag has to be up as soon as the call returns.
    expect(user.isLogout).toBe(true);
    // A second call during a sign-out joins the first by getting the same promise, so the steps
    // run once; the single entry in `order` confirms it.
    expect(user.onLogout()).toBe(first);
    await first;
    await settle();
    expect(order).toEqual(['close boxes, token stored: false']);
    expect(user.token).toBe('');
    expect(user.isFirstLogin).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
    // The profile stays for the next start.
    expect(prefs.data.has('user_profile')).toBe(true);
    // A new token is what ends the signed-out state.
    await user.setToken('new');
    expect(user.isLogout).toBe(false);
  });

  it('still ends signed out on the login index when a step fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = await setupTestFrame({ user_token: 'tok' });
    // The rejected step must neither reject `onLogout` nor keep the later steps from running.
    fakeDb(() => Promise.reject(new Error('db gone')));
    await user.onLogout();
    await settle();
    expect(user.token).toBe('');
    expect(navigator.current?.name).toBe('/login_index');
    // A later sign-out can run again: it is not stuck behind the failed one.
    await user.setToken('again');
    expect(user.isLogout).toBe(false);
    await user.onLogout();
    expect(user.token).toBe('');
  });

  it('makes the wizard\'s working profile fresh for each signed-in user', async () => {
    const { user } = await setupTestFrame();
    await user.setToken('a');
    await user.saveProfile(profileOf(1, '客户端用户'));
    // Leaves a mark on the first user's working profile; for user 2 the gender must be null again,
    // or one account's answers would end up in another's.
    user.postProfile.gender = 2;
    expect(user.postProfile.gender).toBe(2);
    await user.setToken('b');
    await user.saveProfile(profileOf(2, '客户端用户'));
    expect(user.postProfile.id).toBe(2);
    expect(user.postProfile.gender).toBeNull();
  });

  it('a new account signing in after another user\'s cold start still gets the wizard', async () => {
    // User 3 finished the first profile and signed out; the phone restarts with no token.
    const { user, prefs } = await setupTestFrame({
      user_profile: JSON.stringify({ id: 3, nickname: '阿花' }),
      user_first_login_3: 'true',
    });
    // This flag belongs to user 3, restored from the stored profile even though there is no token.
    expect(user.isFirstLogin).toBe(true);
    await user.setToken('new-user');
    await user.saveProfile(profileOf(50, '客户端用户'));
    // User 50 has no stored flag and the default nickname, so the result is false; carrying over
    // user 3's true would skip the wizard.
    expect(user.isFirstLogin).toBe(false);
    await settle();
    expect(prefs.data.get('user_first_login_50')).toBe('false');
    // A returning user with the default nickname keeps what was stored for them.
    await registry.find(StorageService).setBool('user_first_login_51', true);
    await user.setToken('returning');
    await user.saveProfile(profileOf(51, '客户端用户'));
    // Same nickname as user 50 but the opposite result, because a true was already stored under id
    // 51.
    expect(user.isFirstLogin).toBe(true);
  });

  it('names the session\'s user only once its own profile is saved', async () => {
    const { user } = await setupTestFrame({ user_token: 'old', user_profile: JSON.stringify({ id: 3 }) });
    expect(user.sessionUserId).toBe(3);
    await user.setToken('new');
    // The token is already the new user's while the last saved profile is still that of user 3, so
    // no id is given until `saveProfile` brings 7.
    expect(user.sessionUserId).toBeNull();
    await user.saveProfile(profileOf(7, '小明'));
    expect(user.sessionUserId).toBe(7);
    await user.clearToken();
    expect(user.sessionUserId).toBeNull();
    expect(user.hasToken).toBe(false);
  });
});
