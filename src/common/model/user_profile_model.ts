/*
 * Holds a user's profile as nullable fields and carries it between JSON and the app. Parsing and
 * full serialising are handed to the generated functions, while the class itself adds a shallow
 * copy, a display line and a smaller body for updates. Loading the module also registers the class
 * with the JSON converter as a side effect.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $UserProfileModelFromJson,
  $UserProfileModelToJson,
} from '@/generated/json/user_profile_model.g';

export class UserProfileModel {
  static readonly typeName = 'UserProfileModel';

  updatedAt: string | null = null;
  createdWay: boolean | null = null;
  signature: string | null = null;
  province: string | null = null;
  deviceType: string | null = null;
  id: number | null = null;
  /**
   * Kept as read, with no known shape, and passed on unchanged by toPostJson.
   */
  callback: unknown = null;
  avatar: string | null = null;
  parentId: unknown = null;
  gender: number | null = null;
  createdAt: string | null = null;
  region: string | null = null;
  mobile: string | null = null;
  nickname: string | null = null;
  username: string | null = null;
  birthday: string | null = null;
  subAccount: boolean | null = null;
  enIndex: string | null = null;
  country: unknown = null;
  lastLoginAt: string | null = null;
  city: string | null = null;
  mivroId: string | null = null;
  age: number | null = null;
  constellation: string | null = null;
  defaultNickname: boolean | null = null;

  static fromJson(json: unknown): UserProfileModel {
    return $UserProfileModelFromJson(json);
  }

  toJson(): JsonMap {
    return $UserProfileModelToJson(this);
  }

  /** A copy of every field; inner values are shared. */
  copyWith(): UserProfileModel {
    // Object.assign copies own fields only; `info` is a prototype getter, so the copy computes it
    // from its own values.
    return Object.assign(new UserProfileModel(), this);
  }

  /** One-line summary of the user space header. */
  get info(): string {
    // Only null counts as unknown, so age 0 gives "0岁".
    const age = this.age === null ? '未知' : `${this.age}岁`;
    const star = this.constellation ? ` | ${this.constellation}` : '';
    // A city is shown only together with a province: age 25, 狮子座, 浙江 and 杭州 give "25岁 | 狮子座 | 浙江
    // 杭州".
    const place = this.province ? ` | ${this.province} ${this.city ?? ''}` : '';
    return age + star + place;
  }

  /** Body of the profile update: exactly these eight keys, nulls included. */
  toPostJson(): JsonMap {
    return {
      nickname: this.nickname,
      province: this.province,
      city: this.city,
      avatar: this.avatar,
      gender: this.gender,
      signature: this.signature,
      callback: this.callback,
      birthday: this.birthday,
    };
  }
}

registerJsonModels(UserProfileModel);
