/*
 * Reads and writes BeansNumModel, whose single key private_readcards maps to privateReadcards;
 * text such as "12" is read as 12.
 */
import { BeansNumModel } from '@/common/model/beans_num_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const beansNumModelFields = defineFields('private_readcards:int');

export function $BeansNumModelFromJson(json: unknown): BeansNumModel {
  return readFields(new BeansNumModel(), json, beansNumModelFields);
}

export function $BeansNumModelToJson(model: BeansNumModel): JsonMap {
  return writeFields(model, beansNumModelFields);
}
