// Unit-test set-up of the frame: fresh registry, stores over an in-memory preference store,
// the real route table and a navigator without transitions.
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import type { RouteDef } from '@/common/routers/route_types';
import { StorageService } from '@/common/services/storage/storage_service';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import type { SecretHome } from '@/common/services/secure_store/secure_store_port';
import { ConfigStore } from '@/common/store/config/config_store';
import { resetSignOutHooks } from '@/common/session/sign_out_hooks';
import { registerSignOutSteps } from '@/common/store/user/sign_out_steps';
import { UserStore } from '@/common/store/user/user_store';
import { flushTasks } from './wait';

export interface TestFrame {
  prefs: ReturnType<typeof memoryPreferences>;
  storage: StorageService;
  user: UserStore;
}

export async function setupTestFrame(
  stored: Record<string, string> = {},
  routes: readonly RouteDef[] = AppPages.routes,
  /** Where secrets go: the preference store (the web) unless a test plays a phone. */
  secrets: SecretHome = { kind: 'preferences' },
): Promise<TestFrame> {
  navigator.reset();
  registry.reset();
  resetSignOutHooks();
  registerSignOutSteps();
  navigator.transitionMs = 0;
  navigator.install(routes);
  const prefs = memoryPreferences(stored);
  const storage = await new StorageService(prefs, secrets).init();
  registry.put(StorageService, storage, { permanent: true });
  registry.put(ConfigStore, new ConfigStore(), { permanent: true });
  const user = registry.put(UserStore, new UserStore(), { permanent: true });
  return { prefs, storage, user };
}

/** Lets queued navigations and deferred bus deliveries run. */
export async function settle(rounds = 5): Promise<void> {
  await navigator.whenIdle();
  await flushTasks(rounds);
  await navigator.whenIdle();
}

export { until } from './wait';
