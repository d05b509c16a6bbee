/*
 * Builds the JSON body for a new post and its pictures. The caller fills the fields, then toJson
 * maps the pictures one by one and derives the view flag from the visibility set at that moment,
 * so later changes need a new call.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { permissionViewFlag, PermissionType } from '@/common/enums/permission_type';

/** One uploaded picture of a new post. */
export class PostImgJson {
  constructor(
    public imgUrl: string | null = null,
    public width = 0,
    public height = 0,
  ) {}

  toJson(): JsonMap {
    // Fractions are cut, not rounded: 1080.7 is sent as 1080, while the object keeps 1080.7.
    return { img_url: this.imgUrl, width: Math.trunc(this.width), height: Math.trunc(this.height) };
  }
}

/** Body of a new post, public or private. */
export class PublicPostModel {
  content: string | null = null;
  /**
   * An empty list and null differ in the body: the first is sent as an empty array, the second as
   * null.
   */
  imgJson: PostImgJson[] | null = [];
  imgStyle: string | null = '';
  postAddress: string | null = '';
  term: number | null = 1;
  topicId: number | null = null;
  dailyTopicId: number | null = null;
  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  permissionType: PermissionType | null = PermissionType.all;

  /** Exactly these ten keys, nulls included; "view_flag" from the visibility. */
  toJson(): JsonMap {
    return {
      content: this.content,
      img_json: this.imgJson ? this.imgJson.map((p) => p.toJson()) : null,
      img_style: this.imgStyle,
      post_address: this.postAddress,
      term: this.term,
      topic_id: this.topicId,
      daily_topic_id: this.dailyTopicId,
      random_avatar: this.randomAvatar,
      random_nickname: this.randomNickname,
      view_flag: permissionViewFlag(this.permissionType),
    };
  }
}
