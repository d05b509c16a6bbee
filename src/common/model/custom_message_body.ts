/*
 * Pairs a numeric type with optional text content as a message payload. Code builds one with
 * create, or gets one from JSON text with tryParse, which goes through fromJson and gives null
 * when the text is malformed.
 */
import {
  $CustomMessageBodyFromJson,
  $CustomMessageBodyToJson,
} from '@/generated/json/custom_message_body.g';
import { isJsonObject, registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';

export class CustomMessageBody {
  static readonly typeName = 'CustomMessageBody';

  type: number | null = null;
  content: string | null = null;

  static fromJson(json: unknown): CustomMessageBody {
    return $CustomMessageBodyFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomMessageBodyToJson(this);
  }

  static create(type: number, content: string | null = null): CustomMessageBody {
    const body = new CustomMessageBody();
    body.type = type;
    body.content = content;
    return body;
  }

  /** Reads a payload from its JSON text; anything that is not a body with a code gives null. */
  static tryParse(text: string | null | undefined): CustomMessageBody | null {
    if (!text) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    // JSON.parse also accepts texts such as 5 or null, which hold no fields to read.
    if (!isJsonObject(json)) return null;
    const body = CustomMessageBody.fromJson(json);
    // Compares with null instead of testing truthiness, so a body whose type is 0 is kept.
    return body.type === null ? null : body;
  }
}

registerJsonModels(CustomMessageBody);
