/*
 * Draws one discussion topic as three cards: the topic with its vote options, the overview
 * figures, and a row of contributor avatars. The route's controller supplies the state, and the
 * observer redraws the page when the topic or the contributors change. Taps go back to the
 * controller, to vote or to open the full ranking. While there is no topic, before loading or
 * after a refused first load, just the app bar is shown.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { DiscussContributionModel } from '@/common/model/discuss_contribution_model';
import type { DiscussDetailModel } from '@/common/model/discuss_detail_model';
import { useController } from '@/common/routers/navigator';
import { AutoSizeText } from '@/ui/widgets/common/AutoSizeText';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { DiscussModel } from '../shared/discuss_model';
import { DiscussOptionView } from '../shared/DiscussOptionView';
import { DiscussDetailLogic } from './discuss_detail_logic';
import { overviewNum, remainingTime } from './discuss_detail_texts';
import styles from './discuss_detail.module.css';

/**
 * The topic with its options and footer. Progress bars appear for a past topic even if the user
 * did not vote, and for today's topic once they have, so the result stays hidden until then. The
 * choice passed to onVote counts from 1.
 */
function TopicCard({ data, isHistory, onVote }: { data: DiscussDetailModel; isHistory: boolean; onVote: (choice: number) => void }) {
  // Converts the detail into the model the shared option view takes. It is rebuilt on each render,
  // so after a vote the reloaded topic brings the new total and selection with it.
  const model = DiscussModel.create2(data);
  return (
    <section className={styles.card} data-testid="discuss-topic-card">
      <div className={styles.topicHeader}>
        <AssetImage path="assets/images/ic_discuss_topic_info.png" width={20} height={20} />
        <AssetImage path="assets/images/ic_discuss_topic.png" width={16} height={16} />
        <AutoSizeText text={data.topicName ?? ''} maxFontSize={15} minFontSize={12} className={styles.topicName} />
      </div>
      <div className={styles.divider} />
      <div className={styles.intro}>
        <span className={styles.introLabel}>导语</span>
        <span className={styles.introText}>{data.topicDescription ?? ''}</span>
      </div>
      <div className={styles.voteTitle}>投票表态</div>
      <DiscussOptionView
        color="#F7F7F7"
        isVoted={model.isVoted}
        showProgress={isHistory || model.isVoted}
        voteTotal={model.voteTotal}
        options={model.options}
        // A past topic is read-only.
        onTap={isHistory ? undefined : onVote}
      />
      <div className={styles.topicFooter}>
        <span data-testid="vote-total">{model.voteTotal}人参与投票</span>
        <span data-testid="remaining-time">{remainingTime(data)}</span>
      </div>
    </section>
  );
}

/**
 * One column of the overview. A missing value reads 0 without a unit, while 25000 reads 2.5
 * followed by a smaller 万.
 */
function Figure({ value, label }: { value: number | null | undefined; label: string }) {
  // The unit is an empty string up to 10000, which is falsy, so the unit span is then left out.
  const { num, unit } = overviewNum(value);
  return (
    <div className={styles.figure} data-testid="overview-figure">
      <div className={styles.figureNum}>
        {num}
        {unit && <span className={styles.figureUnit}>{unit}</span>}
      </div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  );
}

function CardTitle({ title }: { title: string }) {
  return (
    <span className={styles.cardTitle}>
      <AssetImage path="assets/images/ic_discuss_overall.png" width={18} height={18} />
      {title}
    </span>
  );
}

/** The avatars end at the first entry without a user. */
function avatarsOf(list: readonly DiscussContributionModel[]): DiscussContributionModel[] {
  // With users on entries 1, 2 and 4 but not on 3, the result is 1 and 2: entry 4 is dropped too,
  // because the list is cut at the gap rather than filtered.
  const end = list.findIndex((c) => !c.user);
  // findIndex gives -1 when no user is missing, and the whole list is copied. A first entry
  // without a user gives index 0 and so an empty row.
  return end < 0 ? [...list] : list.slice(0, end);
}

/** "/discuss_detail": "讨论话题详情". */
export const DiscussDetailPage = observer(function DiscussDetailPage() {
  const logic = useController(DiscussDetailLogic);
  // Both fields are read during the observer's render, which is what subscribes the page to them.
  const { data, contributions } = logic.state;
  // The server may leave out the statistics; the figures then receive undefined and show 0.
  const overall = data?.overall;
  return (
    <div className={styles.page}>
      <CommonAppBar title="讨论话题详情" />
      {data && (
        <div className={styles.scroll}>
          <TopicCard data={data} isHistory={logic.isHistory} onVote={(c) => void logic.vote(c)} />
          <section className={styles.card} data-testid="discuss-overview-card">
            <div className={styles.cardHeader}>
              <CardTitle title="讨论总览" />
            </div>
            <div className={styles.divider} />
            <div className={styles.figures}>
              <Figure value={overall?.uv} label="阅读次数" />
              <Figure value={overall?.talkCount} label="讨论次数" />
              <Figure value={overall?.postCount} label="原创人数" />
            </div>
          </section>
          <section className={styles.card} data-testid="discuss-ranking-card">
            <div className={styles.cardHeader}>
              <CardTitle title="讨论贡献度排行榜" />
              <button type="button" className={styles.more} onClick={() => logic.openContribution()}>
                更多
                <AssetImage path="assets/images/ic_forward.png" width={14} height={14} />
              </button>
            </div>
            <div className={styles.divider} />
            <div className={styles.avatars} data-testid="contribution-avatars">
              {avatarsOf(contributions).map((c, i) => (
                <Avatar key={c.id ?? `i${i}`} url={c.user?.randomAvatar ?? ''} width={34} height={34} />
              ))}
            </div>
          </section>
        </div>
      )}
    </div>
  );
});
