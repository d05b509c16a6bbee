import { Environment } from '@/common/environment';
import { toast } from '@/common/overlays/toast';
import { clearCookies } from './cookies';

export interface SessionState {
  /** The access token exactly as stored; '' when nobody is signed in. */
  token: string;
  /** The id of the signed-in user's profile. */
  userId?: number;
}

/** What the HTTP layer needs of the login store. */
export interface NetSession {
  current(): SessionState | Promise<SessionState>;
  /** The login store's sign-out. */
  signOut(): Promise<void> | void;
}

export interface NetDeps {
  session: NetSession;
  /** Base address of the app server. */
  baseUrl(): string;
  toast(message: string): void;
}

type UserStoreModule = typeof import('@/common/store/user/user_store');

let userStore: Promise<UserStoreModule> | undefined;
let watched: { store: object; stop: () => void } | undefined;

/*
 * The login store is loaded on demand: it sits on the controller base, which must never
 * load before the HTTP layer it uses.
 */
async function signedInStore() {
  userStore ??= import('@/common/store/user/user_store');
  const [{ UserStore }, { registry }] = await Promise.all([userStore, import('@/common/di/registry')]);
  if (!registry.isRegistered(UserStore)) return undefined;
  const store = UserStore.to;
  if (watched?.store !== store) {
    watched?.stop();
    const { reaction } = await import('mobx');
    // Whatever signs out, the old session's cookies go with the token.
    const stop = reaction(
      () => store.token,
      (now, before) => {
        if (before && !now) void clearCookies();
      },
    );
    watched = { store, stop };
  }
  return store;
}

const userStoreSession: NetSession = {
  async current() {
    const store = await signedInStore();
    if (!store) return { token: '' };
    return { token: store.token, userId: store.sessionUserId ?? undefined };
  },
  async signOut() {
    const store = await signedInStore();
    await store?.onLogout();
  },
};

let deps: NetDeps = {
  session: userStoreSession,
  baseUrl: () => Environment.baseUrl,
  toast: (message) => void toast(message),
};

export function netDeps(): NetDeps {
  return deps;
}

/** Tests put fakes here. */
export function configureNet(next: Partial<NetDeps>): void {
  deps = { ...deps, ...next };
}
