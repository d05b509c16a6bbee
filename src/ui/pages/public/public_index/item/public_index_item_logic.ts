// What a feed card does: like (optimistic), crush, greeting, and the pages it opens.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { CrushEvent } from '@/common/event/events';
import { parseDate } from '@/common/ext/date_pattern';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import type { PublicModel } from '@/common/model/public_model';
import { toast } from '@/common/overlays/toast';
import { PublicListType } from '@/common/repository/enums';
import { PublicRepository } from '@/common/repository/public_repository';
import { SocialRepository } from '@/common/repository/social_repository';
import { ChatPage, PublicDetailPage, UserSpacingPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user/user_store';
import { clock } from '@/common/utils/clock';
import { SalutationMixin } from '@/ui/pages/user/salutation_mixin';
import { CRUSH_SENT_TOAST, type AuthorAction } from '@/ui/pages/public/shared/author_action';
import { LikeChannel } from '@/ui/pages/public/shared/like_channel';
import { openPostPicture, sharePost } from '@/ui/pages/public/shared/post_actions';

export interface ItemDeps {
  publicRepository?: Pick<PublicRepository, 'publicLike'>;
  socialRepository?: Pick<SocialRepository, 'crush'>;
  /** The signed-in user's id. */
  myId?: () => number | null;
}

// Like requests of one post, one channel whichever card sends them (a card that scrolled
// away and back is a new card).
const likeChannels = new WeakMap<PublicModel, LikeChannel>();

function moveLike(post: PublicModel, like: boolean): void {
  post.like = like;
  post.likeCount = Math.max(0, (post.likeCount ?? 0) + (like ? 1 : -1));
}

/** The card's controller; one per card on screen, with its own greeting values. */
export class PublicIndexItemLogic extends SalutationMixin(BaseController) {
  private readonly publicRepository: Pick<PublicRepository, 'publicLike'>;
  private readonly socialRepository: Pick<SocialRepository, 'crush'>;
  private readonly myId: () => number | null;

  constructor(
    readonly post: PublicModel,
    readonly listType: PublicListType,
    deps: ItemDeps = {},
  ) {
    super();
    this.publicRepository = deps.publicRepository ?? new PublicRepository();
    this.socialRepository = deps.socialRepository ?? new SocialRepository();
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
  }

  get authorId(): number | null {
    return this.post.postUser?.id ?? null;
  }

  get isMe(): boolean {
    const me = this.myId();
    return me !== null && this.authorId !== null && me === this.authorId;
  }

  /** "（朋友）" stands in the world feed only. */
  get showsFriendLabel(): boolean {
    return !this.isMe && this.listType === PublicListType.world && this.post.friendTag === true;
  }

  get authorAction(): AuthorAction {
    if (this.isMe) return null;
    if (this.post.friendTag === true) return 'chat';
    return this.post.crushFlag === true ? 'salutation' : 'crush';
  }

  /** The world feed tells when the post was found, the friends feed when it was posted. */
  timeText(now = clock.now()): string {
    const raw = this.post.createdAt;
    let date: Date;
    try {
      date = raw === null || raw === undefined ? new Date(now) : parseDate(raw, 'yyyy/MM/dd HH:mm:ss');
    } catch {
      return '';
    }
    return this.listType === PublicListType.world ? DateTimeExt.formatPublic(date, now) : DateTimeExt.formatCommon(date, now);
  }

  /**
   * A tap on the like control: flips the state and the count at once and sends it. Without
   * a post id nothing happens (nothing could be sent). Returns whether it flipped.
   */
  tapLike(): boolean {
    if (this.post.id === null) return false;
    void this.like(this.post, !(this.post.like ?? false));
    return true;
  }

  /**
   * Shows `value` at once and sends it, one request at a time per post: later taps are sent
   * when the running request ends; a refused request puts the post back as the server has it.
   */
  like(post: PublicModel, value: boolean): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    let ch = likeChannels.get(post);
    if (!ch) {
      ch = new LikeChannel(
        { liked: () => post.like ?? false, show: (like) => runInAction(() => moveLike(post, like)) },
        async (want) => {
          let ok = false;
          await this.launch(
            async () => {
              await this.publicRepository.publicLike(id, want);
              ok = true;
            },
            { withLoading: false },
          );
          return ok ? want : null;
        },
      );
      likeChannels.set(post, ch);
    }
    return ch.set(value);
  }

  /** A crush for the author: the event marks the author's cards, and a mutual one opens the chat. */
  doCrush(userId: number | null = this.authorId): Promise<void> {
    if (userId === null) return Promise.resolve();
    const left = this.trackPage();
    return this.exclusive('crush', () =>
      this.launch(async () => {
        const reply = await this.socialRepository.crush(userId);
        new CrushEvent(userId).publish();
        toast(CRUSH_SENT_TOAST);
        if (reply?.otherCrush === true && !left()) void ChatPage.start(String(userId), { isSalutation: true });
      }),
    );
  }

  onAuthorAction(): void {
    switch (this.authorAction) {
      case 'chat':
        if (this.authorId !== null) void ChatPage.start(String(this.authorId));
        break;
      case 'crush':
        void this.doCrush();
        break;
      case 'salutation':
        this.doSalutationBeforeRequest(this.authorId);
        break;
    }
  }

  openDetail(): void {
    void PublicDetailPage.start(this.post.id ?? 0);
  }

  /** The author's space; a post without an author id opens nothing (it would be one's own). */
  openAuthorSpace(): void {
    void UserSpacingPage.start({ userId: this.authorId });
  }

  openPicture(index: number): void {
    openPostPicture(this.post, index);
  }

  share(): void {
    sharePost(this.post);
  }
}
