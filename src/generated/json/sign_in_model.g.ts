/*
 * Reads and writes a SignInModel, whose table has the single int check_in_times and is shared by
 * both directions.
 */
import { SignInModel } from '@/common/model/sign_in_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const signInModelFields = defineFields('check_in_times:int');

export function $SignInModelFromJson(json: unknown): SignInModel {
  return readFields(new SignInModel(), json, signInModelFields);
}

export function $SignInModelToJson(model: SignInModel): JsonMap {
  return writeFields(model, signInModelFields);
}
