import { runInAction } from 'mobx';
import { SETTING_MESSAGE_VIBRATION_KEY, SETTING_MESSAGE_VOICE_KEY } from '@/common/audio/audio';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { StorageService } from '@/common/services/storage/storage_service';
import { NotificationState } from './notification_state';

/**
 * The message-notice switches. They only store preferences (for every account on the phone);
 * the notice reads them at each received message, so a change counts from the next one.
 */
export class NotificationLogic extends BaseController {
  readonly state = new NotificationState();

  static get to(): NotificationLogic {
    return registry.find(NotificationLogic);
  }

  private get storage(): StorageService {
    return StorageService.to;
  }

  override onInit(): void {
    super.onInit();
    const storage = this.storage;
    runInAction(() => {
      this.state.vibrationEnable = storage.getBool(SETTING_MESSAGE_VIBRATION_KEY, { def: true });
      this.state.voiceEnable = storage.getBool(SETTING_MESSAGE_VOICE_KEY, { def: true });
    });
  }

  setVoiceEnable(enable: boolean): void {
    runInAction(() => (this.state.voiceEnable = enable));
    this.store(SETTING_MESSAGE_VOICE_KEY, enable);
  }

  setVibrationEnable(enable: boolean): void {
    runInAction(() => (this.state.vibrationEnable = enable));
    this.store(SETTING_MESSAGE_VIBRATION_KEY, enable);
  }

  // Not waited for: the switch shows the new state whatever the write does.
  private store(key: string, value: boolean): void {
    void this.storage.setBool(key, value);
  }
}
