/*
 * Carries two nullable flags, blocked and otherBlocked, to and from JSON through generated
 * functions. Both start as null, which a plain truthiness test can't tell from false.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $BlockStatusModelFromJson,
  $BlockStatusModelToJson,
} from '@/generated/json/block_status_model.g';

export class BlockStatusModel {
  static readonly typeName = 'BlockStatusModel';

  blocked: boolean | null = null;
  otherBlocked: boolean | null = null;

  static fromJson(json: unknown): BlockStatusModel {
    return $BlockStatusModelFromJson(json);
  }

  toJson(): JsonMap {
    return $BlockStatusModelToJson(this);
  }
}

registerJsonModels(BlockStatusModel);
