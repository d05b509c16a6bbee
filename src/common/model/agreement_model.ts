/*
 * Holds a titled text with its version, type and timestamps, each null until set; the generated
 * functions do the reading and writing, and loading the module registers the class with the JSON
 * converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $AgreementModelFromJson,
  $AgreementModelToJson,
} from '@/generated/json/agreement_model.g';

export class AgreementModel {
  static readonly typeName = 'AgreementModel';

  version: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  type: number | null = null;
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;

  static fromJson(json: unknown): AgreementModel {
    return $AgreementModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AgreementModelToJson(this);
  }
}

registerJsonModels(AgreementModel);
