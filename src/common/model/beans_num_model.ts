/*
 * Holds one nullable number and passes the reading and writing of its JSON to generated functions;
 * loading the module also registers the class.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $BeansNumModelFromJson,
  $BeansNumModelToJson,
} from '@/generated/json/beans_num_model.g';

export class BeansNumModel {
  static readonly typeName = 'BeansNumModel';

  privateReadcards: number | null = null;

  static fromJson(json: unknown): BeansNumModel {
    return $BeansNumModelFromJson(json);
  }

  toJson(): JsonMap {
    return $BeansNumModelToJson(this);
  }
}

registerJsonModels(BeansNumModel);
