import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import type { BasePageRespond } from '@/common/model/base_respond';
import { observeModels } from '@/common/model/observe_model';
import { reportError } from '@/common/utils/error_reporter';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';

/** What a card shows of one notice, the same for both lists. */
export interface NoticeView {
  id: number | null;
  avatar: string;
  nickname: string;
  desc: string;
  createdAt: string | null;
  img: string;
  content: string;
  read: boolean;
  /** The avatars of the row under the text, already cut to what shows. */
  avatarRow: string[];
  /** More avatars than the row shows: the more image follows them. */
  hasMore: boolean;
}

/** A notice model as both lists keep it: its id, its post and its read flag. */
export interface NoticeModel {
  id: number | null;
  read: boolean | null;
}

/** The points in which the public and the private list differ. */
export interface NoticeKind<M extends NoticeModel> {
  page(pageNo: number): Promise<BasePageRespond<M>>;
  postId(notice: M): number | null;
  /** The comment the notice is about, only when it is a whole number. */
  commentId(notice: M): number | null;
  openDetail(postId: number, commentId: number | null): void;
  markRead(id: number): Promise<unknown>;
  deleteOne(id: number): Promise<unknown>;
  cleanAll(): Promise<unknown>;
  cleanConfirmText: string;
  view(notice: M): NoticeView;
}

/** One of the two interaction notice lists: paged, read marks, delete one, clear all. */
export class NoticeListLogic<M extends NoticeModel> extends BaseController {
  readonly list: CommonRefreshLoadMoreController<M>;

  constructor(readonly kind: NoticeKind<M>) {
    super();
    this.list = new CommonRefreshLoadMoreController<M>({
      // Every page, the first of a refresh too; the models are watched for their read flag.
      doLoadMoreData: async () => {
        const res = await kind.page(this.list.page);
        observeModels(res.data?.results ?? []);
        return res;
      },
      pageLeft: () => this.pageLeft(),
    });
  }

  override onInit(): void {
    super.onInit();
    this.refresh();
  }

  refresh(): void {
    this.list.refreshData().catch((e: unknown) => reportError(e, 'loading the notices'));
  }

  /** Opens the post at once; an unread notice is then marked, silently, with its whole post. */
  onClick(notice: M): Promise<void> {
    this.kind.openDetail(this.kind.postId(notice) ?? -1, this.kind.commentId(notice));
    const id = notice.id;
    if (notice.read === true || id === null) return Promise.resolve();
    return this.exclusive(`read:${id}`, () =>
      this.launch(
        async () => {
          await this.kind.markRead(id);
          const post = this.kind.postId(notice);
          runInAction(() => {
            for (const n of this.list.dataList) if (post === null ? n.id === id : this.kind.postId(n) === post) n.read = true;
          });
        },
        { withLoading: false, isHandleError: false },
      ),
    );
  }

  /** The row's swipe action; a failure toasts and keeps the row. */
  delete(notice: M): Promise<void> {
    const id = notice.id;
    if (id === null) return Promise.resolve();
    return this.exclusive(`delete:${id}`, () =>
      this.launch(async () => {
        await this.kind.deleteOne(id);
        // By id: a refresh meanwhile drew the list with other objects.
        runInAction(() => (this.list.dataList = this.list.dataList.filter((n) => n.id !== id)));
      }),
    );
  }

  /** "清空所有", after its confirm; a success loads the list again. */
  cleanAll(): void {
    CommonDialog.show(this.kind.cleanConfirmText, () => this.confirmCleanAll(), { confirmContent: '清空' });
  }

  confirmCleanAll(): Promise<void> {
    return this.exclusive('cleanAll', () =>
      this.launch(async () => {
        await this.kind.cleanAll();
        this.refresh();
      }),
    );
  }
}

/** The comment id of a notice, when the server sent a whole number. */
export function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
