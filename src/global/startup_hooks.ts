// The long-lived services registered at start-up after the stores, in this order: the local
// database, the chat controller, the version check. Their code loads together once the first
// frame is up; each is then registered as a singleton for the run (its onInit runs at once).
import { registry, type Type } from '@/common/di/registry';

export const STARTUP_SERVICES = ['HiveStore', 'TencentImController', 'VersionUpdateController'] as const;
export type StartupService = (typeof STARTUP_SERVICES)[number];

interface Service {
  name: StartupService;
  type: Type<unknown>;
  make(): unknown;
}

const loaders: Record<StartupService, () => Promise<Service>> = {
  HiveStore: async () => {
    const { HiveStore } = await import('@/common/store/db/hive_store');
    return { name: 'HiveStore', type: HiveStore, make: () => new HiveStore() };
  },
  TencentImController: async () => {
    const { TencentImController, createTencentImController } = await import('@/common/im/tencent_im_controller');
    return { name: 'TencentImController', type: TencentImController, make: createTencentImController };
  },
  VersionUpdateController: async () => {
    const { VersionUpdateController } = await import('@/ui/widgets/version_update/version_update_controller');
    return { name: 'VersionUpdateController', type: VersionUpdateController, make: () => new VersionUpdateController() };
  },
};

/** Loads the services together, then registers each in order; returns the names registered. */
export async function registerStartupServices(): Promise<StartupService[]> {
  const loaded = await Promise.all(
    STARTUP_SERVICES.map((name) =>
      loaders[name]().catch((e: unknown) => {
        console.error(`${name} failed to load`, e);
        return null;
      }),
    ),
  );
  const registered: StartupService[] = [];
  for (const service of loaded) {
    if (!service) continue;
    try {
      registry.put(service.type, service.make(), { permanent: true });
      registered.push(service.name);
    } catch (e) {
      console.error(`${service.name} failed to start`, e);
    }
  }
  return registered;
}
