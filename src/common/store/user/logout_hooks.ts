// What the sign-out needs of modules that load later: the local database and the login page.
// Loaded on demand so neither is part of the first screen's code.
import { registry, type Type } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';

type Loader<T> = () => Promise<T>;

interface DbModule {
  HiveStore: Type<unknown> & { to: { closeAllBox(): Promise<void> } };
}
interface LoginModule {
  IndexPage: { start(): unknown };
}

const dbModules = import.meta.glob<DbModule>('/src/common/store/db/hive_store.ts');
const loginModules = import.meta.glob<LoginModule>('/src/ui/pages/login/index/index.ts');

function first<T>(mods: Record<string, Loader<T>>): Loader<T> | undefined {
  return Object.values(mods)[0];
}

export const logoutHooks = {
  async closeAllBox(): Promise<void> {
    const load = first(dbModules);
    if (!load) return;
    const { HiveStore } = await load();
    // Not started yet: no box can be open.
    if (!registry.isRegistered(HiveStore)) return;
    await HiveStore.to.closeAllBox();
  },
  async openLogin(): Promise<void> {
    const load = first(loginModules);
    if (!load) throw new Error('the login page is missing');
    const { IndexPage } = await load();
    // start() settles only when the login page itself leaves; wait for it to be shown.
    void Promise.resolve(IndexPage.start()).catch((e: unknown) => console.error('login page failed', e));
    await navigator.whenIdle();
  },
};
