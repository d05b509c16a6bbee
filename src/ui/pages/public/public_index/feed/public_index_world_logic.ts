import { observable, runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { CrushEvent } from '@/common/event/events';
import { formatDate } from '@/common/ext/date_pattern';
import type { PublicModel } from '@/common/model/public_model';
import { PublicListType } from '@/common/enums/public_list_type';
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
 * card tells how long ago the post was found; a crush marks all posts of that author. The
 * found time is the feed's own, beside the post: the post keeps the server's "created_at".
 */
export class PublicIndexWorldLogic extends PublicIndexFeedLogic {
  static get to(): PublicIndexWorldLogic {
    return registry.find(PublicIndexWorldLogic);
  }

  readonly state = new PublicIndexWorldState();
  private readonly random: () => number;
  // Of the posts loaded since the last page 1.
  private readonly found = observable.map<PublicModel, string>({}, { deep: false });

  constructor(deps: FeedDeps & { random?: () => number }) {
    super(PublicListType.world, deps);
    this.random = deps.random ?? Math.random;
  }

  /** Stamps every post of the list with the current time as its found time; all get the same stamp. */
  updateTime(list: PublicModel[] | null | undefined): void {
    if (!list) return;
    const stamp = formatDate(new Date(clock.now()), CREATED_AT_PATTERN);
    runInAction(() => {
      for (const post of list) this.found.set(post, stamp);
    });
  }

  /** When the post was found, in the server's time format; null for a post this feed has not loaded. */
  override foundTime(post: PublicModel): string | null {
    return this.found.get(post) ?? null;
  }

  protected override preparePage(posts: PublicModel[], pageNo: number): void {
    shuffle(posts, this.random);
    if (pageNo === 1) runInAction(() => this.found.clear());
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
