// The page of a post detail, public or private: the app bar, the post above its thread in one
// scroller that brings a deep-linked comment to the middle, and the input bar with its emoji
// panel. A detail gives its title, hint, header, like control and thread rows.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { countNames } from '@/common/ext/int_ext';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { EmojiPanelView } from '@/ui/widgets/emoji/EmojiPanelView';
import { CommonEmojiInputWidget } from '@/ui/widgets/input/CommonEmojiInputWidget';
import { KeyboardPanelComponent } from '@/ui/widgets/keyboard_panel/KeyboardPanelComponent';
import { WindowedRows, type WindowedRowsHandle } from '@/ui/widgets/refresh/WindowedRows';
import type { Thread, ThreadReply, ThreadTop } from './comment_thread';
import type { DetailShapes, PostDetailLogic } from './post_detail_logic';
import styles from './post_detail.module.css';

type Top = ThreadTop<ThreadReply>;

/** What a detail puts on the page. */
export interface DetailLook<S extends DetailShapes> {
  testId: string;
  title: string;
  /** The input's hint without a reply target. */
  hint: string;
  /** The post above the thread, once it has loaded. */
  header(post: S['post']): ReactNode;
  /** The class of the card that holds the thread. */
  cardClassName: string;
  /** The row above the comments. */
  total(thread: S['thread']): ReactNode;
  empty: ReactNode;
  row(comment: S['comment']): ReactNode;
  /** The like control of the input bar. */
  like(post: S['post'] | null): ReactNode;
}

interface Props<S extends DetailShapes> {
  logic: PostDetailLogic<S>;
  look: DetailLook<S>;
}

/** Puts the row's middle at the scroller's middle, as far as the content allows. */
function centre(scroller: HTMLElement, row: Element): void {
  const box = scroller.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  const delta = r.top + r.height / 2 - (box.top + scroller.clientHeight / 2);
  scroller.scrollTo({ top: scroller.scrollTop + delta });
}

const rowOf = (scroller: HTMLElement, id: number) => scroller.querySelector(`[data-testid="comment-row"][data-comment-id="${id}"]`);
const commentKey = (i: number, c: Top) => c.id ?? `i${i}`;
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

const DetailList = observer(function DetailList<S extends DetailShapes>({ logic, look }: Props<S>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = useRef<WindowedRowsHandle>(null);
  const post = logic.state.detailData;
  const model = logic.state.thread as Thread<Top> | null;
  const comments = model?.comments ?? [];
  const commentsRef = useRef(comments);
  commentsRef.current = comments;

  const scrollTo = useCallback(
    (id: number) => {
      if (!scroller) return;
      const index = commentsRef.current.findIndex((c) => c.id === id);
      if (index < 0) return;
      const shown = rowOf(scroller, id);
      if (shown) {
        centre(scroller, shown);
        return;
      }
      // A row outside the window is drawn first, then put in the middle once measured.
      list.current?.scrollToIndex(index);
      void (async () => {
        for (let i = 0; i < 10; i++) {
          await nextFrame();
          const row = rowOf(scroller, id);
          if (row) {
            centre(scroller, row);
            return;
          }
        }
      })();
    },
    [scroller],
  );
  useEffect(() => logic.scrollController.attach(scrollTo), [logic, scrollTo]);

  return (
    <div ref={setScroller} className={styles.scroller} data-testid="detail-list">
      {post && look.header(post)}
      <div className={look.cardClassName} data-testid="comment-card">
        {model && comments.length > 0 ? (
          <>
            {look.total(model as S['thread'])}
            {scroller && (
              <WindowedRows
                handle={list}
                scroller={scroller}
                data={comments}
                computeItemKey={commentKey}
                itemContent={(_i: number, c: Top) => look.row(c as S['comment'])}
              />
            )}
          </>
        ) : (
          look.empty
        )}
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
});

const InputBar = observer(function InputBar<S extends DetailShapes>({ logic, look }: Props<S>) {
  const { state } = logic;
  const post = state.detailData;
  return (
    <CommonEmojiInputWidget
      panelController={logic.panelController}
      textController={logic.textField.textController}
      spanBuilder={logic.textField.spanBuilder}
      hintText={state.replyPostModel ? `回复 @${state.replyNickname}` : look.hint}
      showSend={state.hasContent}
      onSend={() => void logic.comment()}
      hideActionsWhenCollapsed
      leading={
        <button type="button" className={styles.barButton} onClick={() => logic.share()} aria-label="分享" data-testid="share-button">
          <AssetImage path="assets/images/ic_share.png" width={22} height={22} />
        </button>
      }
      trailing={
        <div className={styles.trailing}>
          {look.like(post)}
          <button type="button" className={styles.commentCount} onClick={() => logic.focusInput()} aria-label={`评论，${countNames.comments(post?.commentCount, String(post?.commentCount ?? 0))}`} data-testid="comment-count">
            <AssetImage path="assets/images/ic_comment.png" width={22} height={22} />
            <span className={styles.barCount}>{String(post?.commentCount ?? 0)}</span>
          </button>
        </div>
      }
    />
  );
});

/** One post with its thread and the input under it. */
export function PostDetailPage<S extends DetailShapes>({ logic, look }: Props<S>) {
  return (
    <div className={styles.page} data-testid={look.testId}>
      <CommonAppBar title={look.title} isShowMore onMoreClick={() => logic.openMore()} />
      <div className={styles.main}>
        <KeyboardPanelComponent
          panelController={logic.panelController}
          body={<DetailList logic={logic} look={look} />}
          above={<InputBar logic={logic} look={look} />}
          aboveBgColor="#F9F9F9"
          panel={<EmojiPanelView host={logic} panelController={logic.panelController} />}
        />
      </div>
    </div>
  );
}

/** The like control's classes in the input bar. */
export const barLikeClasses = { control: styles.likeControl, count: styles.barCount };
