/*
 * Wraps one unread count; 0 and null are both falsy, so test for null to tell no unread items from
 * no value.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $UnReadNumModelFromJson,
  $UnReadNumModelToJson,
} from '@/generated/json/un_read_num_model.g';

export class UnReadNumModel {
  static readonly typeName = 'UnReadNumModel';

  unread: number | null = null;

  static fromJson(json: unknown): UnReadNumModel {
    return $UnReadNumModelFromJson(json);
  }

  toJson(): JsonMap {
    return $UnReadNumModelToJson(this);
  }
}

registerJsonModels(UnReadNumModel);
