/*
 * Converts a recent picture between JSON and model objects in two levels. The outer table has just
 * img, which names UserRecentPicImg; that class has its own table with the pixel size and the URL.
 * Each table serves both reading and writing.
 */
import { UserRecentPicModel, UserRecentPicImg } from '@/common/model/user_recent_pic_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const userRecentPicModelFields = defineFields('img:UserRecentPicImg');

export function $UserRecentPicModelFromJson(json: unknown): UserRecentPicModel {
  return readFields(new UserRecentPicModel(), json, userRecentPicModelFields);
}

export function $UserRecentPicModelToJson(model: UserRecentPicModel): JsonMap {
  return writeFields(model, userRecentPicModelFields);
}

const userRecentPicImgFields = defineFields('width:int height:int img_url:String');

export function $UserRecentPicImgFromJson(json: unknown): UserRecentPicImg {
  return readFields(new UserRecentPicImg(), json, userRecentPicImgFields);
}

export function $UserRecentPicImgToJson(model: UserRecentPicImg): JsonMap {
  return writeFields(model, userRecentPicImgFields);
}
