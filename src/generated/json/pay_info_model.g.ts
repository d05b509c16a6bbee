/*
 * Converts PayInfoModel to and from JSON; orderStr is one String entry, handled whole and not
 * split into parts here.
 */
import { PayInfoModel } from '@/common/model/pay_info_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const payInfoModelFields = defineFields('orderStr:String');

export function $PayInfoModelFromJson(json: unknown): PayInfoModel {
  return readFields(new PayInfoModel(), json, payInfoModelFields);
}

export function $PayInfoModelToJson(model: PayInfoModel): JsonMap {
  return writeFields(model, payInfoModelFields);
}
