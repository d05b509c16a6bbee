/*
 * Models a single picture, its size and its address, wrapped in an object under `img`. Both
 * classes leave parsing and serialising to generated functions, and loading the module registers
 * the two with the JSON converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $UserRecentPicModelFromJson,
  $UserRecentPicModelToJson,
  $UserRecentPicImgFromJson,
  $UserRecentPicImgToJson,
} from '@/generated/json/user_recent_pic_model.g';

export class UserRecentPicModel {
  static readonly typeName = 'UserRecentPicModel';

  /**
   * Null until a parse or a caller sets it, so check it before reading the size.
   */
  img: UserRecentPicImg | null = null;

  static fromJson(json: unknown): UserRecentPicModel {
    return $UserRecentPicModelFromJson(json);
  }

  toJson(): JsonMap {
    return $UserRecentPicModelToJson(this);
  }
}

export class UserRecentPicImg {
  static readonly typeName = 'UserRecentPicImg';

  width: number | null = null;
  height: number | null = null;
  imgUrl: string | null = null;

  static fromJson(json: unknown): UserRecentPicImg {
    return $UserRecentPicImgFromJson(json);
  }

  toJson(): JsonMap {
    return $UserRecentPicImgToJson(this);
  }
}

registerJsonModels(UserRecentPicModel, UserRecentPicImg);
