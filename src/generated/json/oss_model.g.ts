/*
 * Converts OssModel to and from JSON; its seven entries are String, Expiration included, and their
 * keys start with a capital letter, which has to be kept exactly.
 */
import { OssModel } from '@/common/model/oss_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const ossModelFields = defineFields(`
  SecurityToken:String AccessKeyId:String AccessKeySecret:String Expiration:String
  BucketName:String EndPoint:String Region:String
`);

export function $OssModelFromJson(json: unknown): OssModel {
  return readFields(new OssModel(), json, ossModelFields);
}

export function $OssModelToJson(model: OssModel): JsonMap {
  return writeFields(model, ossModelFields);
}
