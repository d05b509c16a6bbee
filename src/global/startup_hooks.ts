// The long-lived services registered at start-up after the stores, in this order: the local
// database, the chat controller, the version check. Their code loads together once the first
// frame is up; each is then registered as a singleton for the run (its onInit runs at once).
import { registry, type Type } from '@/common/di/registry';
import { Logger } from '@/common/utils/logger';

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
        Logger.error(`${name} failed to load`, e);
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
      Logger.error(`${service.name} failed to start`, e);
    }
  }
  return registered;
}

/** A signed-out start registers the services at most this long after the first frame. */
export const SIGNED_OUT_SERVICES_MAX_WAIT_MS = 500;

/** Resolves after the next frame has been drawn. */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves in the browser's next idle period, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    // Without idle callbacks (iOS web views) the frame's own work gets a moment first.
    else setTimeout(resolve, Math.min(timeoutMs, 200));
  });
}

export interface StartupClock {
  afterFrame(): Promise<void>;
  whenIdle(timeoutMs: number): Promise<void>;
}

const browserClock: StartupClock = { afterFrame: afterFirstFrame, whenIdle };

/**
 * A signed-out start: the first page is drawn, then the services are registered in the
 * first idle period after that frame, and never more than 500 ms after it, so a forced
 * update also reaches a user on the login pages.
 */
export async function startAfterFirstFrame<T>(
  firstPage: Promise<unknown>,
  start: () => Promise<T>,
  { clock = browserClock, onFirstFrame }: { clock?: StartupClock; onFirstFrame?: () => void } = {},
): Promise<T> {
  await firstPage;
  await clock.afterFrame();
  onFirstFrame?.();
  await clock.whenIdle(SIGNED_OUT_SERVICES_MAX_WAIT_MS);
  return start();
}
