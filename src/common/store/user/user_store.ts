import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { BaseController } from '@/common/base_controller';
import { StorageService } from '@/common/services/storage/storage_service';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { DEFAULT_NICKNAME, USER_PROFILE_KEY, USER_TOKEN_KEY, firstLoginKey } from './user_keys';
import { provideSession, type Session, type SessionState } from '@/common/session/session';
import { runSignOutHooks } from '@/common/session/sign_out_hooks';
import { Logger } from '@/common/utils/logger';

/**
 * The login state: token, signed-in profile, first-profile flag and the wizard's working copy.
 * It is also the session the HTTP layer and the common handler ask.
 */
export class UserStore extends BaseController implements Session {
  token = '';
  /** A sign-out is under way or done; cleared by the next `setToken`. */
  isLogout = false;
  isFirstLogin = false;
  profile: UserProfileModel = new UserProfileModel();

  /** The token the in-memory profile was saved under; a new token has no profile yet. */
  private profileToken = '';
  /** Whose first-profile flag `isFirstLogin` holds. */
  private firstLoginOwner: number | null = null;
  private _postProfile: UserProfileModel | null = null;
  private postProfileOwner: number | null | undefined = undefined;
  private logoutRun: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      isLogout: observable,
      isFirstLogin: observable,
      profile: observableRef,
      saveFirstLogin: action,
    });
  }

  static get to(): UserStore {
    return registry.find(UserStore);
  }

  private get storage(): StorageService {
    return registry.find(StorageService);
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  /**
   * The signed-in user's id, or null while the profile in memory belongs to an earlier
   * session (right after a new token, before its profile is saved).
   */
  get sessionUserId(): number | null {
    if (!this.token || this.token !== this.profileToken) return null;
    return this.profile.id;
  }

  /**
   * The profile the first-profile wizard fills: a copy of the current profile, made on first
   * use and made again when another user has signed in since.
   */
  get postProfile(): UserProfileModel {
    const owner = this.profile.id;
    if (!this._postProfile || this.postProfileOwner !== owner) {
      this._postProfile = this.profile.copyWith();
      this.postProfileOwner = owner;
    }
    return this._postProfile!;
  }

  override onInit(): void {
    super.onInit();
    provideSession(this);
    const storage = this.storage;
    this.token = storage.getString(USER_TOKEN_KEY);
    const stored = storage.getString(USER_PROFILE_KEY);
    if (!stored) return;
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      return; // not ours: start with an empty profile
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    this.profile = UserProfileModel.fromJson(json);
    // The stored profile is the one saved under the stored token.
    this.profileToken = this.token;
    this.firstLoginOwner = this.profile.id;
    this.isFirstLogin = storage.getBool(firstLoginKey(this.profile.id));
  }

  /**
   * Keeps the token and starts the session with it. On phones the token lives in the secure
   * store only: when that does not take it, no session starts (`SecureStoreError`).
   */
  async setToken(token: string): Promise<void> {
    try {
      await this.storage.setSecret(USER_TOKEN_KEY, token);
    } catch (e) {
      Logger.error(`sign-in refused: ${(e as Error).message}`);
      throw e;
    }
    // A new sign-in starts the wizard from the profile it brings, not from an earlier user's.
    this._postProfile = null;
    runInAction(() => {
      this.isLogout = false;
      this.token = token;
    });
  }

  /**
   * Drops a token whose sign-in could not finish (its profile never came), without the
   * sign-out road: nothing else was set up for it yet.
   */
  async clearToken(): Promise<void> {
    await this.storage.remove(USER_TOKEN_KEY);
    runInAction(() => (this.token = ''));
  }

  async saveProfile(profile: UserProfileModel): Promise<void> {
    this.profileToken = this.token;
    runInAction(() => (this.profile = profile));
    await this.saveFirstLogin(profile);
    void this.storage.setString(USER_PROFILE_KEY, JSON.stringify(profile.toJson()));
  }

  /** Re-derives the first-profile flag from a profile and stores it for that user. */
  async saveFirstLogin(profile: UserProfileModel): Promise<void> {
    // The server's default nickname keeps the flag that user already has; another user's
    // flag in memory must not carry over (a new account would skip the wizard).
    const own = this.firstLoginOwner === profile.id ? this.isFirstLogin : this.storage.getBool(firstLoginKey(profile.id));
    const done = profile.nickname === DEFAULT_NICKNAME ? own : true;
    this.firstLoginOwner = profile.id;
    this.isFirstLogin = done;
    void this.storage.setBool(firstLoginKey(profile.id), done);
  }

  current(): SessionState {
    return { token: this.token, userId: this.sessionUserId ?? undefined };
  }

  expire(sentToken: string | undefined): boolean {
    // Only the current sign-in's own refusal signs out, and only once: a late reply of an
    // earlier session must never sign out the session that came after it.
    if (!this.token || this.isLogout) return false;
    if (sentToken !== undefined && sentToken !== this.token) return false;
    void this.onLogout();
    return true;
  }

  /**
   * Signs out: runs the hooks registered for it (the chat logout while the token is still
   * stored; then the local boxes, cookies, dialogs and the login page) around dropping the
   * token. One sign-out runs at a time; a failing step is logged and the rest still run, so
   * the user always ends signed out on the login page.
   */
  onLogout(): Promise<void> {
    if (this.logoutRun) return this.logoutRun;
    runInAction(() => (this.isLogout = true));
    const run = this.runLogout().finally(() => {
      if (this.logoutRun === run) this.logoutRun = null;
    });
    this.logoutRun = run;
    return run;
  }

  private async runLogout(): Promise<void> {
    await runSignOutHooks('before token');
    try {
      if (!(await this.storage.remove(USER_TOKEN_KEY))) throw new Error('token not removed');
    } catch (e) {
      Logger.error('logout: remove token failed', e);
    }
    // From here on no request goes out with the old token.
    runInAction(() => {
      this.token = '';
      this.isFirstLogin = false;
    });
    this.firstLoginOwner = null;
    await runSignOutHooks('after token');
  }
}
