// One home for the posts the app shows: public and private posts, each kept once by id.
import type { PrivateModel } from '@/common/model/private_model_model';
import type { PublicModel } from '@/common/model/public_model';
import { PostShelf } from './post_shelf';

// The screen's own fields of a post: what one screen expanded is not another's.
const CLIENT_FIELDS: ReadonlySet<string> = new Set(['isExpandContent']);

export class PostStore {
  private clock = 0;
  readonly publicPosts = new PostShelf<PublicModel>(() => this.stamp(), CLIENT_FIELDS);
  readonly privatePosts = new PostShelf<PrivateModel>(() => this.stamp(), CLIENT_FIELDS);

  /**
   * Taken just before a request for posts is sent, and handed to `intake` with its reply:
   * replies are ordered by when they were asked for, not by when they arrive.
   */
  stamp(): number {
    return ++this.clock;
  }

  /** Forgets every entry and holder (a test's fresh start). */
  reset(): void {
    this.publicPosts.reset();
    this.privatePosts.reset();
  }
}

export const postStore = new PostStore();
