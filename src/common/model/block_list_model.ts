/*
 * Describes a block list entry: an id, two date strings, and the sending and receiving users. Each
 * class starts with its fields null, and its fromJson and toJson pass the work to a generated pair
 * of functions. Loading the module registers the three classes.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $BlockListModelFromJson,
  $BlockListModelToJson,
  $BlockListSendUserFromJson,
  $BlockListSendUserToJson,
  $BlockListRecipientUserFromJson,
  $BlockListRecipientUserToJson,
} from '@/generated/json/block_list_model.g';

export class BlockListModel {
  static readonly typeName = 'BlockListModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  sendUser: BlockListSendUser | null = null;
  recipientUser: BlockListRecipientUser | null = null;

  static fromJson(json: unknown): BlockListModel {
    return $BlockListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $BlockListModelToJson(this);
  }
}

export class BlockListSendUser {
  static readonly typeName = 'BlockListSendUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): BlockListSendUser {
    return $BlockListSendUserFromJson(json);
  }

  toJson(): JsonMap {
    return $BlockListSendUserToJson(this);
  }
}

/**
 * Instances have the same shape as BlockListSendUser. TypeScript compares types by shape, so the
 * compiler accepts one where the other is expected and won't catch a swap of the two.
 */
export class BlockListRecipientUser {
  static readonly typeName = 'BlockListRecipientUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): BlockListRecipientUser {
    return $BlockListRecipientUserFromJson(json);
  }

  toJson(): JsonMap {
    return $BlockListRecipientUserToJson(this);
  }
}

registerJsonModels(BlockListModel, BlockListSendUser, BlockListRecipientUser);
