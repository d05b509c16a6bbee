/*
 * Plain holder of two nullable strings and a nullable number; generated functions convert it from
 * and to JSON, and loading the module registers the class for the JSON converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $MessageListModelFromJson,
  $MessageListModelToJson,
} from '@/generated/json/message_list_model.g';

export class MessageListModel {
  static readonly typeName = 'MessageListModel';

  mType: string | null = null;
  count: number | null = null;
  mDesc: string | null = null;

  static fromJson(json: unknown): MessageListModel {
    return $MessageListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageListModelToJson(this);
  }
}

registerJsonModels(MessageListModel);
