import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Logger } from '@/common/utils/logger';

export const IM_PUSH_CHANNEL = {
  id: 'mivro_im_message',
  name: 'MivroIM消息推送',
  description: '推送新聊天消息',
} as const;

const pushEvents = ['pushNotificationReceived', 'pushNotificationActionPerformed'] as const;
type PushEvent = (typeof pushEvents)[number];

/** The parts of the push plugin the chat needs. */
export interface PushPort {
  /** False where the app has no push (the web). */
  isAvailable(): boolean;
  platform(): string;
  addListener(event: PushEvent, handler: () => void): Promise<unknown>;
  createChannel(channel: { id: string; name: string; description: string; importance: 1 | 2 | 3 | 4 | 5 }): Promise<void>;
}

export const capacitorPush: PushPort = {
  isAvailable: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications'),
  platform: () => Capacitor.getPlatform(),
  addListener: (event, handler) =>
    event === 'pushNotificationReceived'
      ? PushNotifications.addListener(event, handler)
      : PushNotifications.addListener(event, handler),
  createChannel: (channel) => PushNotifications.createChannel(channel),
};

/**
 * Prints push events for developers and, on Android, creates the chat's notification
 * channel. No device token is registered here: offline pushes ride on the chat service.
 * Does nothing where push is not available.
 */
export async function initPush(port: PushPort = capacitorPush): Promise<void> {
  if (!port.isAvailable()) return;
  try {
    for (const event of pushEvents) await port.addListener(event, () => Logger.debug('腾讯IM----推送事件', event));
    if (port.platform() === 'android') await port.createChannel({ ...IM_PUSH_CHANNEL, importance: 4 });
  } catch (e) {
    Logger.debug('腾讯IM----推送初始化失败', e);
  }
}
