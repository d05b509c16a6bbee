// The publish road after the identity gate: the pictures' files, one upload, the post,
// the event, the draft dropped, and the closing message or the daily task's reward.
import { registry } from '@/common/di/registry';
import { HomeShell } from '@/common/ports/home_shell';
import { imagesTypeToString, type PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import type { PermissionType } from '@/common/enums/permission_type';
import { PostType } from '@/common/enums/post_type';
import { PrivatePublishEvent, PublicPublishEvent } from '@/common/event/events';
import { ApiException } from '@/common/net/api_exception';
import type { OssClient } from '@/common/net/oss/oss_client';
import { PostImgJson, PublicPostModel } from '@/common/model/public_post_model';
import type { Topic } from '@/common/model/post_topic_model';
import type { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { toast } from '@/common/overlays/toast';
import { PrivateRepository } from '@/common/repository/private_repository';
import { PublicRepository } from '@/common/repository/public_repository';
import { toldNotAPicture, type GalleryHandle } from '@/common/services/gallery';
import { PostDraft } from '@/common/store/db/post_draft';
import { pictureSize } from './publish_post_draft';
import type { DiscussModel } from './publish_post_state';
import { EMPTY_POST_TOAST, PICTURE_UNREADABLE_TOAST, PRIVATE_DONE_TOAST, PUBLIC_DONE_TOAST, UPLOAD_FAILED_TOAST } from './publish_post_texts';
import { Logger } from '@/common/utils/logger';

/** What one publish sends, taken when "发布" was tapped. */
export interface PostContent {
  postType: PostType;
  text: string;
  assets: readonly GalleryHandle[];
  layoutType: PostImagesLayoutType | null;
  topic: Topic | null;
  address: string;
  permissionType: PermissionType;
  discuss: DiscussModel | null;
  identity: PrivateRandomInfoModel | null;
}

export interface PublishPorts {
  oss: Pick<OssClient, 'getClient' | 'multipleUpload'>;
  publicRepository?: Pick<PublicRepository, 'publicPublish'>;
  privateRepository?: Pick<PrivateRepository, 'privatePublish'>;
}

/** The publish body; `PublicPostModel` writes every key, an absent value as null. */
export function postBody(c: PostContent, images: PostImgJson[]): PublicPostModel {
  const m = new PublicPostModel();
  const isPublic = c.postType === PostType.PUBLIC;
  m.content = c.text;
  m.imgJson = images;
  m.imgStyle = imagesTypeToString(c.layoutType);
  m.postAddress = c.address;
  m.term = 1;
  m.topicId = isPublic ? (c.topic?.id ?? null) : null;
  m.dailyTopicId = isPublic ? null : (c.discuss?.id ?? null);
  m.randomAvatar = isPublic ? null : (c.identity?.randomAvatar ?? '');
  m.randomNickname = isPublic ? null : (c.identity?.randomNickname ?? '');
  // The private composer offers no visibility.
  m.permissionType = isPublic ? c.permissionType : null;
  return m;
}

/** The files in picture order; none when one cannot be read. */
async function readFiles(assets: readonly GalleryHandle[]): Promise<File[] | null> {
  const files: File[] = [];
  for (const a of assets) {
    try {
      files.push(await a.file());
    } catch (e) {
      Logger.warn('a picture of the post cannot be read', e);
      return null;
    }
  }
  return files;
}

/**
 * The uploaded pictures, or null when the road ends here with a message. A refusal of the
 * app server while the credentials are fetched goes on to the common handling.
 */
async function uploadPictures(assets: readonly GalleryHandle[], oss: PublishPorts['oss']): Promise<PostImgJson[] | null> {
  if (assets.length === 0) return [];
  const files = await readFiles(assets);
  if (!files) {
    toast(PICTURE_UNREADABLE_TOAST);
    return null;
  }
  // Credentials first, so that their failure is told as the server's and not as the upload's.
  await oss.getClient();
  let urls: string[];
  try {
    urls = await oss.multipleUpload(files);
  } catch (e) {
    if (e instanceof ApiException) throw e;
    if (toldNotAPicture(e)) return null;
    // The error holds the request's signed headers: its message only.
    Logger.warn('the upload failed:', e instanceof Error ? e.message : String(e));
    toast(UPLOAD_FAILED_TOAST);
    return null;
  }
  const sizes = await Promise.all(assets.map((a, i) => pictureSize(a, files[i])));
  return urls.map((url, i) => new PostImgJson(url, sizes[i].width, sizes[i].height));
}

/** The closing message, or for a public post with a picture on a day not yet rewarded, the task report. */
export function finishMessage(type: PostType, hasPictures: boolean): void {
  const plain = type === PostType.PUBLIC ? PUBLIC_DONE_TOAST : PRIVATE_DONE_TOAST;
  const home = registry.isRegistered(HomeShell) ? registry.find(HomeShell) : null;
  const s = home?.state;
  if (s?.taskDone && (type === PostType.PRIVATE || s.taskStatus?.publicCompleted === true)) {
    toast(plain);
    return;
  }
  if (home && type === PostType.PUBLIC && hasPictures) {
    // Reported after the composer closes; it toasts the reward itself.
    void home.doTodayTask({ donePublicTask: true });
    return;
  }
  toast(plain);
}

/**
 * Steps 4 to 10 of a publish, run inside the caller's `launch`. Resolves true once the post
 * exists; false when it stopped with a message and nothing was sent.
 */
export async function sendPost(c: PostContent, ports: PublishPorts): Promise<boolean> {
  if (c.text === '' && c.assets.length === 0) {
    toast(EMPTY_POST_TOAST);
    return false;
  }
  const images = await uploadPictures(c.assets, ports.oss);
  if (!images) return false;
  const body = postBody(c, images);
  if (c.postType === PostType.PUBLIC) {
    await (ports.publicRepository ?? new PublicRepository()).publicPublish(body);
    new PublicPublishEvent().publish();
  } else {
    await (ports.privateRepository ?? new PrivateRepository()).privatePublish(body);
    new PrivatePublishEvent().publish();
  }
  void PostDraft.deletePostDraft(c.postType).catch((e: unknown) => Logger.warn('the draft was not deleted', e));
  finishMessage(c.postType, c.assets.length > 0);
  return true;
}
