import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { RouteObservers } from '@/common/routers/observers';
import { installBackHandling } from '@/common/routers/back_button';
import { StorageService } from '@/common/services/storage/storage_service';
import type { PreferencePort } from '@/common/services/storage/preference_port';
import { ConfigStore } from '@/common/store/config/config_store';
import { UserStore } from '@/common/store/user/user_store';
import { currentIsDark } from '@/common/style/theme';
import { appLifecycle } from './app_lifecycle';
import { registerStartupServices } from './startup_hooks';
import { lockPortrait, setSystemUi } from './system_ui';

export interface InitOptions {
  /** A preference store other than the platform's (tests). */
  preferences?: PreferencePort;
}

function watchForeground(): void {
  document.addEventListener('visibilitychange', () => appLifecycle.set(document.visibilityState !== 'hidden'));
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => appLifecycle.set(isActive)).catch(() => undefined);
  }
}

export const Global = {
  /** Start-up, in order; resolves when the app may be drawn. */
  async init(opts: InitOptions = {}): Promise<void> {
    await lockPortrait();
    await setSystemUi(currentIsDark());

    const storage = await new StorageService(opts.preferences).init();
    registry.put(StorageService, storage, { permanent: true });
    registry.put(ConfigStore, new ConfigStore(), { permanent: true });
    registry.put(UserStore, new UserStore(), { permanent: true });
    await registerStartupServices();

    navigator.install(AppPages.routes);
    navigator.addObserver(new RouteObservers(AppPages.history));
    installBackHandling();
    watchForeground();
  },
};
