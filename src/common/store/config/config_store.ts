/*
 * Holds the app's locales and a first-open flag that MobX observers can follow. The flag is read
 * from storage once, in `onInit`, so the storage service must be registered and initialised by
 * then. The locales are fixed and not observed.
 */
import { makeObservable, observable } from 'mobx';
import { registry } from '@/common/di/registry';
import { BaseController } from '@/common/base_controller';
import { StorageService } from '@/common/services/storage/storage_service';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const DEVICE_FIRST_OPEN_KEY = 'device_first_open';

/** App configuration: the first-open flag and the locales. */
export class ConfigStore extends BaseController {
  isFirstOpen = false;
  readonly locale: Locale = { languageCode: 'zh', countryCode: 'CN' };
  readonly languages: readonly Locale[] = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'zh', countryCode: 'CN' },
  ];

  constructor() {
    super();
    makeObservable(this, { isFirstOpen: observable });
  }

  static get to(): ConfigStore {
    return registry.find(ConfigStore);
  }

  override onInit(): void {
    super.onInit();
    // An absent key reads as false, just like a stored 'false'.
    this.isFirstOpen = registry.find(StorageService).getBool(DEVICE_FIRST_OPEN_KEY);
  }
}
