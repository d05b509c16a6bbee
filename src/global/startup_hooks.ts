// The long-lived services that other parts of the app bring, registered at start-up in this
// order after the stores: the local database, the chat controller, the version check.
// Each is loaded when its module exists and registered as an untagged singleton, made by the
// module's `create<Name>()` when it exports one, else by `new <Name>()`.
import { registry, type Type } from '@/common/di/registry';

interface ServiceModule {
  [name: string]: unknown;
}

const modules = {
  HiveStore: import.meta.glob<ServiceModule>('/src/common/store/db/hive_store.ts'),
  TencentImController: import.meta.glob<ServiceModule>('/src/common/im/tencent_im_controller.ts'),
  VersionUpdateController: import.meta.glob<ServiceModule>('/src/ui/widgets/version_update/version_update_controller.ts'),
};

export const STARTUP_SERVICES = ['HiveStore', 'TencentImController', 'VersionUpdateController'] as const;

/** Loads the modules together, then registers each class in order (its onInit runs at once). */
export async function registerStartupServices(): Promise<string[]> {
  const loaded = await Promise.all(
    STARTUP_SERVICES.map(async (name) => {
      const load = Object.values(modules[name])[0];
      if (!load) return null;
      try {
        const mod = await load();
        const factory = mod[`create${name}`] as (() => unknown) | undefined;
        return { name, type: mod[name] as (new () => unknown) | undefined, factory };
      } catch (e) {
        console.error(`${name} failed to load`, e);
        return null;
      }
    }),
  );
  const registered: string[] = [];
  for (const item of loaded) {
    if (!item?.type) continue;
    try {
      const instance = item.factory ? item.factory() : new item.type();
      registry.put(item.type as Type<unknown>, instance, { permanent: true });
      registered.push(item.name);
    } catch (e) {
      console.error(`${item.name} failed to start`, e);
    }
  }
  return registered;
}
