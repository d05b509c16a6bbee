/*
 * Converts MessageListModel to and from JSON; m_type is a String and count an int, so code that
 * branches on m_type has to compare it with text.
 */
import { MessageListModel } from '@/common/model/message_list_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const messageListModelFields = defineFields('m_type:String count:int m_desc:String');

export function $MessageListModelFromJson(json: unknown): MessageListModel {
  return readFields(new MessageListModel(), json, messageListModelFields);
}

export function $MessageListModelToJson(model: MessageListModel): JsonMap {
  return writeFields(model, messageListModelFields);
}
