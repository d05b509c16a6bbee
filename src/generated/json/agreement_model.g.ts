/*
 * Converts AgreementModel to and from JSON through one field table. Reading fills a new model and
 * keeps its default where a key is absent or null; writing emits null for an unset field.
 */
import { AgreementModel } from '@/common/model/agreement_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const agreementModelFields = defineFields(`
  version:int created_at:String updated_at:String type:int id:int title:String
  content:String
`);

export function $AgreementModelFromJson(json: unknown): AgreementModel {
  return readFields(new AgreementModel(), json, agreementModelFields);
}

export function $AgreementModelToJson(model: AgreementModel): JsonMap {
  return writeFields(model, agreementModelFields);
}
