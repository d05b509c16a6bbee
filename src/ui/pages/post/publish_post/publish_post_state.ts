import { makeAutoObservable, observableRef } from 'mobx';
import { PermissionType } from '@/common/enums/permission_type';
import type { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import type { Topic } from '@/common/model/post_topic_model';

/** Today's discussion a private post joins. */
export interface DiscussModel {
  id: number | null;
  name: string | null;
}

export class PublishPostState {
  postType: PostType = PostType.PUBLIC;
  /** None: the pictures are edited in the grid. */
  layoutType: PostImagesLayoutType | null = null;
  topic: Topic | null = null;
  address = '';
  /** A place counts as chosen when this is neither absent nor empty. */
  addressId: string | null = null;
  permissionType: PermissionType = PermissionType.all;
  discussData: DiscussModel | null = null;
  /** The text is not empty. */
  hasContent = false;

  constructor() {
    makeAutoObservable(this, { topic: observableRef, discussData: observableRef });
  }

  get hasPlace(): boolean {
    return !!this.addressId;
  }
}
