/*
 * Converts ImLoginModel to and from JSON; its keys are camel case, as in userID and expiredTime,
 * and expiredTime is a plain int with no date conversion here.
 */
import { ImLoginModel } from '@/common/model/im_login_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const imLoginModelFields = defineFields('userID:String token:String expiredTime:int');

export function $ImLoginModelFromJson(json: unknown): ImLoginModel {
  return readFields(new ImLoginModel(), json, imLoginModelFields);
}

export function $ImLoginModelToJson(model: ImLoginModel): JsonMap {
  return writeFields(model, imLoginModelFields);
}
