import { registry } from '@/common/di/registry';
import { environmentTypeText } from '@/common/enums/environment_type';
import { Environment } from '@/common/environment';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { StorageService } from '@/common/services/storage/storage_service';
import { UserStore } from '@/common/store/user/user_store';

/** Whether the profile of user `userId` was pushed to the chat service by this build. */
export function imInfoFlagKey(userId: number | null | undefined): string {
  return `user_im_init_info_flag_${environmentTypeText(Environment.env)}_${userId}`;
}

/**
 * Chat sign-in, then the signed-in profile pushed to the chat service once per user and
 * build. A failed push leaves its flag false, so the next start or switch tries again.
 */
export async function syncChatProfile(): Promise<void> {
  if (!registry.isRegistered(TencentImController)) return;
  const im = TencentImController.to;
  if (!(await im.login())) return;
  const profile = UserStore.to.profile;
  const key = imInfoFlagKey(profile.id);
  const storage = StorageService.to;
  if (storage.getBool(key)) return;
  const ok = await im.updateUserInfo(profile.avatar ?? '', profile.gender ?? -1, profile.nickname ?? '', profile.signature);
  void storage.setBool(key, ok);
}
