/*
 * Models a user's photo entry with its images and its owner. The entry refers to the other two
 * classes, each with its own generated conversion pair, and the last statement registers all
 * three.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $UserPhotosModelFromJson,
  $UserPhotosModelToJson,
  $UserPhotosImgJsonFromJson,
  $UserPhotosImgJsonToJson,
  $UserPhotosUserFromJson,
  $UserPhotosUserToJson,
} from '@/generated/json/user_photos_model.g';

export class UserPhotosModel {
  static readonly typeName = 'UserPhotosModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  imgJson: UserPhotosImgJson[] | null = null;
  user: UserPhotosUser | null = null;
  hideFlag: boolean | null = null;
  /**
   * Plain strings, whereas imgJson holds objects with an imgUrl, so the two lists need different
   * handling.
   */
  imgJsonDetail: string[] | null = null;

  static fromJson(json: unknown): UserPhotosModel {
    return $UserPhotosModelFromJson(json);
  }

  toJson(): JsonMap {
    return $UserPhotosModelToJson(this);
  }
}

export class UserPhotosImgJson {
  static readonly typeName = 'UserPhotosImgJson';

  imgUrl: string | null = null;

  static fromJson(json: unknown): UserPhotosImgJson {
    return $UserPhotosImgJsonFromJson(json);
  }

  toJson(): JsonMap {
    return $UserPhotosImgJsonToJson(this);
  }

  copyWith(imgUrl?: string | null): UserPhotosImgJson {
    const photo = new UserPhotosImgJson();
    // Null and undefined both keep the current URL, so a copy cannot be cleared this way; an empty
    // string does replace it. This object is left unchanged.
    photo.imgUrl = imgUrl ?? this.imgUrl;
    return photo;
  }
}

export class UserPhotosUser {
  static readonly typeName = 'UserPhotosUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): UserPhotosUser {
    return $UserPhotosUserFromJson(json);
  }

  toJson(): JsonMap {
    return $UserPhotosUserToJson(this);
  }
}

registerJsonModels(UserPhotosModel, UserPhotosImgJson, UserPhotosUser);
