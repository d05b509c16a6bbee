/*
 * Typed form of a public post and its author. The post nests the author, images and topics; the
 * image and topic models come in through type-only imports, so those lines load nothing at run
 * time. Both classes leave the JSON mapping to generated functions and are registered at the end
 * of the module.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PublicModelFromJson,
  $PublicModelToJson,
  $PublicPostUserFromJson,
  $PublicPostUserToJson,
} from '@/generated/json/public_model.g';
import type { CommonImageModel } from './common_image_model';
import type { PostTopicModel } from './post_topic_model';

export class PublicModel {
  static readonly typeName = 'PublicModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  content: string | null = null;
  imgJson: CommonImageModel[] | null = null;
  imgStyle: string | null = null;
  postUser: PublicPostUser | null = null;
  term: number | null = null;
  deadlineAt: unknown = null;
  postAddress: string | null = null;
  topFlag: boolean | null = null;
  /**
   * A number, unlike the boolean flags around it, so compare it with a value and not with true.
   */
  viewFlag: number | null = null;
  publicPostTopics: PostTopicModel[] | null = null;
  commentCount: number | null = null;
  likeCount: number | null = null;
  imgJsonDetail: CommonImageModel[] | null = null;
  uv: number | null = null;
  hotValue: number | null = null;
  contentFlag: boolean | null = null;
  /**
   * Not tied to likeCount; code that flips this flag must adjust the count as well.
   */
  like: boolean | null = null;
  superLikeFlag: boolean | null = null;
  operatorTag: boolean | null = null;
  hotTag: boolean | null = null;
  hotRank: number | null = null;
  friendTag: boolean | null = null;
  crushFlag: boolean | null = null;
  /**
   * The single field that starts non-null, so views can test it directly.
   */
  isExpandContent: boolean = false;

  static fromJson(json: unknown): PublicModel {
    return $PublicModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicModelToJson(this);
  }
}

export class PublicPostUser {
  static readonly typeName = 'PublicPostUser';

  id: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): PublicPostUser {
    return $PublicPostUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicPostUserToJson(this);
  }
}

registerJsonModels(PublicModel, PublicPostUser);
