/*
 * Reads and writes CheckOperatorModel, whose one key operator_tag fills operatorTag; a 0 or 1 is
 * stored as a boolean, so it is written back as false or true.
 */
import { CheckOperatorModel } from '@/common/model/check_operator_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const checkOperatorModelFields = defineFields('operator_tag:bool');

export function $CheckOperatorModelFromJson(json: unknown): CheckOperatorModel {
  return readFields(new CheckOperatorModel(), json, checkOperatorModelFields);
}

export function $CheckOperatorModelToJson(model: CheckOperatorModel): JsonMap {
  return writeFields(model, checkOperatorModelFields);
}
