import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { handleException, isHandledFailure } from '@/common/ext/common_extension';
import { UserPhotosImgJson, UserPhotosModel } from '@/common/model/user_photos_model';
import { ApiException } from '@/common/net/api_exception';
import { OssClient } from '@/common/net/oss/oss_client';
import { toast } from '@/common/overlays/toast';
import { UserRepository } from '@/common/repository';
import { toldNotAPicture } from '@/common/services/gallery/picture_type';
import { reportError } from '@/common/utils/error_reporter';
import { openGallery } from '@/ui/widgets/image_picker/open_gallery';
import type { MineProfileState } from './mine_profile_state';
import { PhotoEditPopup } from '../photo_edit_popup/PhotoEditPopup';
import { alignedOrigins, isAvatarUrl, MAX_PHOTOS, moveToFront, replaceAt, wallHasAvatar, withoutIndex } from './photo_wall';

export const UPLOADING_TEXT = '上传中';
export const UPLOAD_FAILED_TEXT = '上传失败';

const photosOf = (model: UserPhotosModel | null | undefined): string[] => (model?.imgJson ?? []).map((p) => p?.imgUrl ?? '');

/** Errors of our own code, not of the phone or the network. */
const isProgrammingError = (e: unknown) => e instanceof TypeError || e instanceof ReferenceError || e instanceof RangeError || e instanceof SyntaxError;

/**
 * The photo wall of the profile editor: every change goes to the server as the whole wall.
 * The profile part (`confirm`, the avatar) is the editor's own.
 */
export abstract class PhotoWallLogic extends BaseController {
  abstract readonly state: MineProfileState;
  readonly userRepository = new UserRepository();
  /** Made with the page, so its storage credentials last as long as the page. */
  readonly ossClient = new OssClient();
  /** The avatar before the last avatar change, to roll a refused change back. */
  originAvatar = '';
  /** The wall as the server last had it (or as first shown): a refused save shows it again. */
  private savedWall: { photos: string[]; origins: string[] } | null = null;

  /** Saves the editing profile; a refusal is handled, then raised to the caller. */
  abstract confirm(): Promise<void>;

  isAvatarUrl(url: string | null | undefined): boolean {
    return isAvatarUrl(url, this.state.profile.avatar);
  }

  /** The server's addresses, one per shown picture (the shown one where the server gave none). */
  protected origins(): string[] {
    return alignedOrigins(this.state.photos, this.state.originPhotos);
  }

  protected setAvatar(url: string): void {
    runInAction(() => (this.state.profile.avatar = url));
  }

  /** Loads one's own wall; an avatar the wall lacks goes in front and the wall is saved. */
  requestPhotos(): Promise<void> {
    return this.launch(
      async () => {
        const model = await this.userRepository.userPhotos();
        const photos = photosOf(model);
        let origins = [...(model?.imgJsonDetail ?? [])];
        const avatar = this.state.profile.avatar;
        const insert = !!avatar && !wallHasAvatar(photos, avatar);
        if (insert) {
          photos.unshift(avatar);
          origins = [avatar, ...origins];
        }
        this.state.setWall(photos, origins);
        // With the avatar put in front: the wall to go back to, whether or not its save goes through.
        this.keepWall();
        if (insert) await this.updatePhotos();
      },
      { withLoading: false },
    );
  }

  /**
   * Sends the whole wall; the server's answer is what shows. Refused, the wall as last saved
   * shows again, so a refused change never goes out with the next one.
   */
  updatePhotos(): Promise<void> {
    return this.launch(
      async () => {
        const body = new UserPhotosModel();
        body.imgJson = this.state.photos.map((url) => new UserPhotosImgJson().copyWith(url));
        const reply = await this.userRepository.updateUserPhotos(body);
        this.state.setWall(photosOf(reply));
        this.keepWall();
      },
      {
        onError: () => {
          if (this.savedWall) this.state.setWall(this.savedWall.photos, this.savedWall.origins);
        },
      },
    );
  }

  private keepWall(): void {
    this.savedWall = { photos: this.state.photos, origins: this.state.originPhotos };
  }

  /** A change of the wall on the page, to be saved; the wall before it is the one to go back to. */
  protected editWall(photos: string[], origins: string[]): void {
    if (!this.savedWall) this.keepWall();
    this.state.setWall(photos, origins);
  }

  /**
   * The sheet of one picture; the avatar has no "设为头像" and an inert "删除". Its rows name
   * the picture by its address, never by its place: a place is another picture's once the
   * wall has changed (a second tap on "删除" would take the next one).
   */
  onPhotoClick(index: number): Promise<void> {
    const photo = this.state.photos[index];
    if (photo === undefined) return Promise.resolve();
    const isAvatar = this.isAvatarUrl(photo);
    return new PhotoEditPopup(
      !isAvatar,
      () => void this.background(this.doPhotoDelete(photo)),
      () => void this.background(this.doPhotoEdit(photo)),
      () => void this.background(this.doSetToAvatar(photo)),
      !isAvatar,
    )
      .show()
      .then(() => undefined);
  }

  /** Makes the picture shown as `photo` the avatar and the first picture; a refused save puts the avatar back. */
  doSetToAvatar(photo: string): Promise<void> {
    return this.exclusive('setAvatar', () => {
      const index = this.state.photos.indexOf(photo);
      const url = index >= 0 ? this.origins()[index] : undefined;
      if (!url) return Promise.resolve();
      const profile = this.state.profile;
      return this.launch(
        async () => {
          this.originAvatar = profile.avatar ?? '';
          this.setAvatar(url);
          await this.confirm();
          this.state.refreshProfile();
          // Where the picture is now: the wall may have changed while the profile was saved.
          const at = this.state.photos.indexOf(photo);
          if (at >= 0) this.editWall(moveToFront(this.state.photos, at), moveToFront(this.origins(), at));
          void this.background(this.updatePhotos());
        },
        // The save's refusal was shown by the save itself.
        { isHandleError: false, onError: () => this.setAvatar(this.originAvatar) },
      );
    });
  }

  /** Takes the picture shown as `photo` off the wall at once, without asking; gone already, nothing happens. */
  doPhotoDelete(photo: string): Promise<void> {
    return this.exclusive('delete', () => {
      const index = this.state.photos.indexOf(photo);
      if (index < 0 || this.isAvatarUrl(photo)) return Promise.resolve();
      this.editWall(withoutIndex(this.state.photos, index), withoutIndex(this.origins(), index));
      this.state.refreshPhotos();
      return this.updatePhotos();
    });
  }

  /** "更换": one new picture in place of the one shown as `photo`; for the avatar, the avatar changes too. */
  doPhotoEdit(photo: string): Promise<void> {
    return this.exclusive('edit', () => this.replacePhoto(photo));
  }

  private async replacePhoto(photo: string): Promise<void> {
    const picked = await openGallery({ maxNum: 1 });
    if (!picked?.length) return;
    const hide = this.showLoading(UPLOADING_TEXT);
    try {
      let url: string;
      try {
        url = await this.ossClient.singleUpload(await picked[0].file());
      } catch (e) {
        this.uploadFailed(e);
        return;
      }
      if (!this.state.photos.includes(photo)) return;
      if (this.isAvatarUrl(photo)) {
        const profile = this.state.profile;
        this.originAvatar = profile.avatar ?? '';
        this.setAvatar(url);
        try {
          await this.confirm();
        } catch (e) {
          // Shown by the save; the wall stays as it was.
          this.setAvatar(this.originAvatar);
          if (!isHandledFailure(e)) reportError(e, 'Saving the avatar');
          return;
        }
        this.state.refreshProfile();
      }
      const index = this.state.photos.indexOf(photo);
      if (index < 0) return;
      this.editWall(replaceAt(this.state.photos, index, url), replaceAt(this.origins(), index, url));
      void this.background(this.updatePhotos());
    } finally {
      hide();
    }
  }

  /** Up to 9 − n pictures from the gallery, uploaded together and added in the order picked. */
  addPicture(): Promise<void> {
    return this.exclusive('add', () => this.addPictures());
  }

  private async addPictures(): Promise<void> {
    const room = MAX_PHOTOS - this.state.photos.length;
    if (room <= 0) return;
    const picked = await openGallery({ maxNum: room });
    if (!picked?.length) return;
    const hide = this.showLoading(UPLOADING_TEXT);
    try {
      let urls: string[];
      try {
        const files = await Promise.all(picked.map((h) => h.file()));
        urls = await this.ossClient.multipleUpload(files);
      } catch (e) {
        this.uploadFailed(e);
        return;
      }
      this.editWall([...this.state.photos, ...urls], [...this.origins(), ...urls]);
      await this.updatePhotos();
    } finally {
      hide();
    }
  }

  /**
   * A picture that could not be read or uploaded: a server refusal (the credentials
   * request) goes through the common handling, a file that is no picture says so, anything
   * else says "上传失败".
   */
  protected uploadFailed(e: unknown): void {
    if (e instanceof ApiException) handleException(e);
    else if (!toldNotAPicture(e)) toast(UPLOAD_FAILED_TEXT);
    if (isProgrammingError(e)) reportError(e, 'Uploading pictures');
  }

  /** For work nobody waits for: a programming error is reported, never left unhandled. */
  protected async background(run: Promise<void>): Promise<void> {
    try {
      await run;
    } catch (e) {
      if (!isHandledFailure(e)) reportError(e, 'The profile editor');
    }
  }
}
