/*
 * Draws today's topic card from the controller's observable model and sends taps back: a choice
 * goes to the controller's vote, the header and the history button open their pages. Nothing is
 * drawn while the model is null. Once the card is in the document, the controller is told, so a
 * guide asked for earlier can find its target through the ref on the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { IntExt } from '@/common/ext/int_ext';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { DiscussDetailPage, DiscussHistoryPage } from '@/common/routers/openers';
import { AutoSizeText } from '@/ui/widgets/common/AutoSizeText';
import { DiscussOptionView } from '../../shared/DiscussOptionView';
import type { DiscussModel } from '../../shared/discuss_model';
import type { PrivateIndexDiscussController } from './private_index_discuss_controller';
import styles from '../../shared/discuss.module.css';

/** "今日阅读…" with the read count in 万 from 10000 on, "今日讨论…" always plain. */
export function discussFigures(model: Pick<DiscussModel, 'readNum' | 'discussNum'>): string {
  // With 123456 reads and 123456 talks the line is "今日阅读12.3万 今日讨论123456"; null figures read 0.
  return `今日阅读${IntExt.formatNum(model.readNum)} 今日讨论${model.discussNum ?? 0}`;
}

/** Today's topic card on "暗话", hidden until a topic has loaded. */
export const PrivateIndexDiscussView = observer(function PrivateIndexDiscussView({ controller }: { controller: PrivateIndexDiscussController }) {
  const model = controller.discussModel;
  // A boolean, not the model, drives the effect: a reload after a vote replaces the model but
  // leaves this true, so the controller is not told again.
  const drawn = model !== null;
  // Effects run after refs are attached, so the guide key already has its element. The hook must
  // stay above the early return, because hooks have to run in the same order on every render.
  useEffect(() => {
    if (drawn) controller.onCardDrawn();
  }, [controller, drawn]);
  if (!model) return null;
  const openDetail = () => {
    // Compared with null, so an id of 0 would still open.
    if (model.id !== null) void DiscussDetailPage.start(model.id);
  };
  // Progress is shown once the user has voted, while the total of voters is drawn either way. The
  // options pass on every tap they report; the identity check and the refusal of a second vote are
  // left to the controller.
  return (
    <div className={styles.wrap}>
      <section className={styles.card} ref={controller.guideKey.ref} data-testid="discuss-card">
        <div className={styles.band} onClick={openDetail} data-testid="discuss-header">
          <AssetImage path="assets/images/ic_discuss_bg.webp" className={styles.bandBg} />
          <div className={styles.bandTop}>
            <AssetImage path="assets/images/ic_today_disscuss.png" width={72} height={18} alt="今日讨论" />
            <span className={styles.detail}>
              详情
              <AssetImage path="assets/images/ic_forward.png" width={12} height={12} />
            </span>
          </div>
          <div className={styles.topicLine}>
            <AssetImage path="assets/images/ic_discuss_topic.png" width={16} height={16} />
            <AutoSizeText text={model.name ?? ''} maxFontSize={15} minFontSize={12} className={styles.topicName} />
            <AssetImage path="assets/images/ic_discuss_vote.png" width={16} height={16} />
          </div>
          <div className={styles.figures} data-testid="discuss-figures">
            {discussFigures(model)}
          </div>
        </div>
        <div className={styles.choices}>
          <DiscussOptionView
            isVoted={model.isVoted}
            showProgress={model.isVoted}
            voteTotal={model.voteTotal}
            options={model.options}
            onTap={(choice) => void controller.vote(choice)}
          />
          <div className={styles.total} data-testid="discuss-total">
            {model.voteTotal}人参与投票
          </div>
        </div>
      </section>
      <button type="button" className={styles.history} onClick={() => void DiscussHistoryPage.start()}>
        查看更多往期讨论
        <AssetImage path="assets/images/ic_forward.png" width={12} height={12} />
      </button>
    </div>
  );
});
