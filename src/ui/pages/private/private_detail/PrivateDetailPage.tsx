import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { AssetImage } from '@/common/ext/image_views';
import type { PrivateComment } from '@/common/model/private_comment_model';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { EmojiPanelView } from '@/ui/widgets/emoji/EmojiPanelView';
import { CommonEmojiInputWidget } from '@/ui/widgets/input/common_emoji_input_view';
import { KeyboardPanelComponent } from '@/ui/widgets/keyboard_panel/KeyboardPanelComponent';
import { PrivateLikeView } from '@/ui/pages/private/private_index/item/PrivateLikeView';
import { CommentsTotal, EmptyComments, PrivateCommentRow } from './PrivateCommentRow';
import { PrivateDetailHeader } from './PrivateDetailHeader';
import { PrivateDetailLogic } from './private_detail_logic';
import styles from './private_detail.module.css';
// Drawn as the public detail; this page's own styles are only where it differs.
import shared from '@/ui/pages/public/public_detail/public_detail.module.css';

export const DETAIL_TITLE = '暗话详情';
export const INPUT_HINT = '我来说几句';

/** Puts the row's middle at the scroller's middle, as far as the content allows. */
function centre(scroller: HTMLElement, row: Element): void {
  const box = scroller.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  const delta = r.top + r.height / 2 - (box.top + scroller.clientHeight / 2);
  scroller.scrollTo({ top: scroller.scrollTop + delta });
}

const rowOf = (scroller: HTMLElement, id: number) => scroller.querySelector(`[data-testid="comment-row"][data-comment-id="${id}"]`);
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

const DetailList = observer(function DetailList({ logic }: { logic: PrivateDetailLogic }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = useRef<VirtuosoHandle>(null);
  const post = logic.state.detailData;
  const model = logic.state.commentData;
  const comments = model.comments ?? [];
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
      list.current?.scrollToIndex({ index, align: 'center' });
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
    <div ref={setScroller} className={shared.scroller} data-testid="detail-list">
      {post && <PrivateDetailHeader logic={logic} post={post} />}
      <div className={styles.card} data-testid="comment-card">
        {comments.length > 0 ? (
          <>
            <CommentsTotal total={model.total} />
            {scroller && (
              <Virtuoso
                ref={list}
                customScrollParent={scroller}
                data={comments}
                computeItemKey={(i: number, c: PrivateComment) => c.id ?? `i${i}`}
                itemContent={(_i: number, c: PrivateComment) => <PrivateCommentRow logic={logic} comment={c} />}
                increaseViewportBy={{ top: 300, bottom: 600 }}
              />
            )}
          </>
        ) : (
          <EmptyComments />
        )}
      </div>
      <div className={shared.bottomSpace} />
    </div>
  );
});

const InputBar = observer(function InputBar({ logic }: { logic: PrivateDetailLogic }) {
  const { state } = logic;
  const post = state.detailData;
  return (
    <CommonEmojiInputWidget
      panelController={logic.panelController}
      textController={logic.textField.textController}
      spanBuilder={logic.textField.spanBuilder}
      hintText={state.replyPostModel ? `回复 @${state.replyNickname}` : INPUT_HINT}
      showSend={state.hasContent}
      onSend={() => void logic.comment()}
      hideActionsWhenCollapsed
      leading={
        <button type="button" className={shared.barButton} onClick={() => logic.share()} aria-label="分享" data-testid="share-button">
          <AssetImage path="assets/images/ic_share.png" width={22} height={22} />
        </button>
      }
      trailing={
        <div className={shared.trailing}>
          <PrivateLikeView post={post} className={shared.likeControl} />
          <button type="button" className={shared.commentCount} onClick={() => logic.focusInput()} aria-label="评论" data-testid="comment-count">
            <AssetImage path="assets/images/ic_comment.png" width={22} height={22} />
            <span className={shared.barCount}>{String(post?.commentCount ?? 0)}</span>
          </button>
        </div>
      }
    />
  );
});

/** "/private_detail": one private post with its thread, under the private identity. */
export function PrivateDetailPage() {
  const logic = useController(PrivateDetailLogic);
  return (
    <div className={shared.page} data-testid="private-detail-page">
      <CommonAppBar title={DETAIL_TITLE} isShowMore onMoreClick={() => logic.openMore()} />
      <div className={shared.main}>
        <KeyboardPanelComponent
          panelController={logic.panelController}
          body={<DetailList logic={logic} />}
          above={<InputBar logic={logic} />}
          aboveBgColor="#F9F9F9"
          panel={<EmojiPanelView host={logic} panelController={logic.panelController} />}
        />
      </div>
    </div>
  );
}
