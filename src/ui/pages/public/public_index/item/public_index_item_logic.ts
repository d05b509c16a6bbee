// What a feed card does: like (optimistic), crush, greeting, and the pages it opens.
import { BaseController } from '@/common/base_controller';
import { CrushEvent } from '@/common/event/events';
import { parseDate } from '@/common/ext/date_pattern';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import type { PublicModel } from '@/common/model/public_model';
import { toast } from '@/common/overlays/toast';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicRepository } from '@/common/repository/public_repository';
import { SocialRepository } from '@/common/repository/social_repository';
import { ChatPage, PublicDetailPage, UserSpacingPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user/user_store';
import { clock } from '@/common/utils/clock';
import { SalutationMixin } from '@/ui/pages/user/salutation_mixin';
import { CRUSH_SENT_TOAST, type AuthorAction } from '@/ui/pages/public/shared/author_action';
import { openPostPicture, sharePost } from '@/ui/pages/public/shared/post_actions';
import { likePublicPost } from '@/ui/pages/public/shared/public_like';

export interface ItemDeps {
  publicRepository?: Pick<PublicRepository, 'publicLike'>;
  socialRepository?: Pick<SocialRepository, 'crush'>;
  /** The signed-in user's id. */
  myId?: () => number | null;
}

const shared = new Map<string, PublicIndexItemLogic>();

/**
 * The cards' controller, one per feed type: a card reads its post's entry and holds nothing of
 * its own, so a feed scrolling through many cards makes no objects for them. The greeting
 * values are read again before every greeting, so the cards can share them.
 */
export class PublicIndexItemLogic extends SalutationMixin(BaseController) {
  private readonly publicRepository: Pick<PublicRepository, 'publicLike'>;
  private readonly socialRepository: Pick<SocialRepository, 'crush'>;
  private readonly myId: () => number | null;

  /** The one controller of the cards of `listType`. */
  static of(listType: PublicListType): PublicIndexItemLogic {
    let logic = shared.get(listType.value);
    if (!logic) shared.set(listType.value, (logic = new PublicIndexItemLogic(listType)));
    return logic;
  }

  constructor(
    readonly listType: PublicListType,
    deps: ItemDeps = {},
  ) {
    super();
    this.publicRepository = deps.publicRepository ?? new PublicRepository();
    this.socialRepository = deps.socialRepository ?? new SocialRepository();
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
  }

  authorId(post: PublicModel): number | null {
    return post.postUser?.id ?? null;
  }

  isMe(post: PublicModel): boolean {
    const me = this.myId();
    const author = this.authorId(post);
    return me !== null && author !== null && me === author;
  }

  /** "（朋友）" stands in the world feed only. */
  showsFriendLabel(post: PublicModel): boolean {
    return !this.isMe(post) && this.listType === PublicListType.world && post.friendTag === true;
  }

  authorAction(post: PublicModel): AuthorAction {
    if (this.isMe(post)) return null;
    if (post.friendTag === true) return 'chat';
    return post.crushFlag === true ? 'salutation' : 'crush';
  }

  /**
   * The world feed tells when the post was found (`foundAt`, else its own time), the friends
   * feed when it was posted.
   */
  timeText(post: PublicModel, foundAt: string | null = null, now = clock.now()): string {
    const world = this.listType === PublicListType.world;
    const raw = world ? (foundAt ?? post.createdAt) : post.createdAt;
    let date: Date;
    try {
      date = raw === null || raw === undefined ? new Date(now) : parseDate(raw, 'yyyy/MM/dd HH:mm:ss');
    } catch {
      return '';
    }
    return world ? DateTimeExt.formatPublic(date, now) : DateTimeExt.formatCommon(date, now);
  }

  /**
   * A tap on the like control: flips the state and the count at once and sends it. Without
   * a post id nothing happens (nothing could be sent). Returns whether it flipped.
   */
  tapLike(post: PublicModel): boolean {
    if (post.id === null) return false;
    void this.like(post, !(post.like ?? false));
    return true;
  }

  /** Shows `value` wherever the post is shown and sends it; a refused request puts it back. */
  like(post: PublicModel, value: boolean): Promise<void> {
    return likePublicPost(post, value, this.publicRepository);
  }

  /** A crush for the author: the event marks the author's cards, and a mutual one opens the chat. */
  doCrush(userId: number | null): Promise<void> {
    if (userId === null) return Promise.resolve();
    const left = this.trackPage();
    // The feed's cards share this controller: one crush per author at a time.
    return this.exclusive(`crush:${userId}`, () =>
      this.launch(async () => {
        const reply = await this.socialRepository.crush(userId);
        new CrushEvent(userId).publish();
        toast(CRUSH_SENT_TOAST);
        if (reply?.otherCrush === true && !left()) void ChatPage.start(String(userId), { isSalutation: true });
      }),
    );
  }

  onAuthorAction(post: PublicModel): void {
    const author = this.authorId(post);
    switch (this.authorAction(post)) {
      case 'chat':
        if (author !== null) void ChatPage.start(String(author));
        break;
      case 'crush':
        void this.doCrush(author);
        break;
      case 'salutation':
        this.doSalutationBeforeRequest(author);
        break;
    }
  }

  openDetail(post: PublicModel): void {
    void PublicDetailPage.start(post.id ?? 0);
  }

  /** The author's space; a post without an author id opens nothing (it would be one's own). */
  openAuthorSpace(post: PublicModel): void {
    void UserSpacingPage.start({ userId: this.authorId(post) });
  }

  openPicture(post: PublicModel, index: number): void {
    openPostPicture(post, index);
  }

  /** The share card; from the world feed it tells when the post was found, as the card does. */
  share(post: PublicModel, foundAt: string | null = null): void {
    sharePost(post, { time: this.listType === PublicListType.world ? foundAt : null });
  }
}
