/*
 * Holds one notice about a public post, converts it to and from JSON through the generated
 * functions, and derives the list of other avatars to show for a grouped notice.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PublicMessageListModelFromJson,
  $PublicMessageListModelToJson,
} from '@/generated/json/public_message_list_model.g';

export class PublicMessageListModel {
  static readonly typeName = 'PublicMessageListModel';

  id: number | null = null;
  mSubType: number | null = null;
  publicPostId: number | null = null;
  publicPostCommentId: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  createdAt: string | null = null;
  mDesc: string | null = null;
  mImg: string | null = null;
  mContent: string | null = null;
  read: boolean | null = null;
  avatarGroup: string[] | null = null;
  idGroup: number[] | null = null;

  static fromJson(json: unknown): PublicMessageListModel {
    return $PublicMessageListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicMessageListModelToJson(this);
  }

  /** The gathered avatars without the notice's own one; a new list on each read. */
  get avatars(): string[] {
    // A copy, because the splice below would otherwise remove entries from avatarGroup itself on
    // each read.
    const list = this.avatarGroup ? [...this.avatarGroup] : [];
    const own = this.avatar === null ? -1 : list.indexOf(this.avatar);
    // Drops the first match only: group a, b, a with own avatar a gives b, a. A null avatar, or
    // one not in the group, yields -1 and leaves the list whole.
    if (own >= 0) list.splice(own, 1);
    return list;
  }
}

registerJsonModels(PublicMessageListModel);
