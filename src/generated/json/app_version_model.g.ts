/*
 * Reads and writes AppVersionModel through one shared table, so both directions use the same keys.
 */
import { AppVersionModel } from '@/common/model/app_version_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * version_code is held as text: a JSON 120 becomes "120", while id and platform_type are truncated
 * to whole numbers.
 */
const appVersionModelFields = defineFields(`
  id:int platform_type:int version_name:String force_version_name:String
  version_code:String content:String url:String apk_md5:String created_at:String
  updated_at:String
`);

export function $AppVersionModelFromJson(json: unknown): AppVersionModel {
  return readFields(new AppVersionModel(), json, appVersionModelFields);
}

export function $AppVersionModelToJson(model: AppVersionModel): JsonMap {
  return writeFields(model, appVersionModelFields);
}
