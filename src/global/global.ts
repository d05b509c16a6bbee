import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { RouteObservers } from '@/common/routers/observers';
import { installBackHandling } from '@/common/routers/back_button';
import { StorageService } from '@/common/services/storage/storage_service';
import type { PreferencePort } from '@/common/services/storage/preference_port';
import { chooseSecretHome } from '@/common/services/secure_store/capacitor_secure_store';
import type { SecretHome } from '@/common/services/secure_store/secure_store_port';
import { ConfigStore } from '@/common/store/config/config_store';
import { registerSignOutSteps } from '@/common/store/user/sign_out_steps';
import { UserStore } from '@/common/store/user/user_store';
import { followPhoneTextSize } from '@/common/style/font_scale';
import { currentIsDark } from '@/common/style/theme';
import { appLifecycle } from '@/common/services/app_lifecycle';
import { preloadStartupServices, registerStartupServices } from './startup_hooks';

import { lockPortrait, setSystemUi } from './system_ui';

export interface InitOptions {
  /** A preference store other than the platform's (tests). */
  preferences?: PreferencePort;
  /** Where secrets go; by default chosen from the platform (tests: a fake phone). */
  secrets?: SecretHome;
}

function watchForeground(): void {
  document.addEventListener('visibilitychange', () => appLifecycle.set(document.visibilityState !== 'hidden'));
  if (Capacitor.isNativePlatform()) {
    // Without the app plugin the page's own visibility above still tells foreground from background.
    void App.addListener('appStateChange', ({ isActive }) => appLifecycle.set(isActive)).catch(() => undefined);
  }
}

export const Global = {
  /** Start-up, in order; resolves when the app may be drawn. */
  async init(opts: InitOptions = {}): Promise<void> {
    // The platform steps and opening the preference store overlap; both finish before any
    // service is registered.
    const platform = Promise.all([lockPortrait().then(() => setSystemUi(currentIsDark())), followPhoneTextSize()]);
    const [storage] = await Promise.all([new StorageService(opts.preferences, opts.secrets ?? chooseSecretHome()).init(), platform]);
    registry.put(StorageService, storage, { permanent: true });
    registry.put(ConfigStore, new ConfigStore(), { permanent: true });
    registry.put(UserStore, new UserStore(), { permanent: true });
    registerSignOutSteps();
    navigator.install(AppPages.routes);
    navigator.addObserver(new RouteObservers(AppPages.history));
    installBackHandling();
    watchForeground();
  },

  /**
   * Registers the database, chat and version-check services in that order and loads the
   * REST client. Runs once the first frame is up, so none of it weighs on the first page;
   * every route but the signed-out first pages waits for it.
   */
  async startServices(): Promise<string[]> {
    // A client that failed to load is loaded again by the first request, which reports it then.
    const [registered] = await Promise.all([registerStartupServices(), loadApiClient().catch(() => undefined)]);
    return registered;
  },

  /** Fetches the code of `startServices` ahead, registering nothing (a signed-out first frame is up). */
  preloadServices(): void {
    preloadStartupServices();
    void import('@/common/net/api').catch(() => undefined);
  },
};

/** Loads the REST client ahead of the first request (the HTTP stack stays off the first screen). */
function loadApiClient(): Promise<unknown> {
  return import('@/common/net/api').then((m) => m.apiClient());
}
