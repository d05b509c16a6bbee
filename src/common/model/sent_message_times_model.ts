/*
 * Carries one nullable number between JSON and typed code; check it for null before doing
 * arithmetic, since JavaScript would count null as 0.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $SentMessageTimesModelFromJson,
  $SentMessageTimesModelToJson,
} from '@/generated/json/sent_message_times_model.g';

export class SentMessageTimesModel {
  static readonly typeName = 'SentMessageTimesModel';

  sentMessageTimes: number | null = null;

  static fromJson(json: unknown): SentMessageTimesModel {
    return $SentMessageTimesModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SentMessageTimesModelToJson(this);
  }
}

registerJsonModels(SentMessageTimesModel);
