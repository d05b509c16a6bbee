/*
 * Converts CommonImageModel to and from JSON through one shared table of width, height and
 * img_url, so an entry added there reaches the reader and the writer together.
 */
import { CommonImageModel } from '@/common/model/common_image_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const commonImageModelFields = defineFields('width:int height:int img_url:String');

export function $CommonImageModelFromJson(json: unknown): CommonImageModel {
  return readFields(new CommonImageModel(), json, commonImageModelFields);
}

export function $CommonImageModelToJson(model: CommonImageModel): JsonMap {
  return writeFields(model, commonImageModelFields);
}
