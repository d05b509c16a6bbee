import { runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { CrushEvent } from '@/common/event/events';
import { formatDate } from '@/common/ext/date_pattern';
import type { PublicModel } from '@/common/model/public_model';
import { PublicListType } from '@/common/repository/enums';
import { clock } from '@/common/utils/clock';
import { shuffle } from '@/common/utils/shuffle';
import { PublicIndexFeedLogic, type FeedDeps } from './public_feed_logic';

export { shuffle };

/** The format the server writes "created_at" in. */
export const CREATED_AT_PATTERN = 'yyyy/MM/dd HH:mm:ss';

/** Empty: the world feed's view reads everything from its logic. */
export class PublicIndexWorldState {}

/**
 * "世界": every page is shuffled on arrival and stamped with the moment it was loaded, so a
 * card tells how long ago the post was found; a crush marks all posts of that author.
 */
export class PublicIndexWorldLogic extends PublicIndexFeedLogic {
  static get to(): PublicIndexWorldLogic {
    return registry.find(PublicIndexWorldLogic);
  }

  readonly state = new PublicIndexWorldState();
  private readonly random: () => number;

  constructor(deps: FeedDeps & { random?: () => number }) {
    super(PublicListType.world, deps);
    this.random = deps.random ?? Math.random;
  }

  /** Writes the current time into every post of the list; all get the same stamp. */
  updateTime(list: PublicModel[] | null | undefined): void {
    if (!list) return;
    const stamp = formatDate(new Date(clock.now()), CREATED_AT_PATTERN);
    runInAction(() => {
      for (const post of list) post.createdAt = stamp;
    });
  }

  protected override preparePage(posts: PublicModel[]): void {
    shuffle(posts, this.random);
    this.updateTime(posts);
  }

  protected override subscribe(): void {
    super.subscribe();
    Bus.subscribe(
      CrushEvent,
      (e) =>
        runInAction(() => {
          for (const p of this.posts) if (p.postUser?.id === e.userId) p.crushFlag = true;
        }),
      this,
    );
  }
}
