import { dp } from '@/common/style/dp';
import { CommonGradientBorderButton } from '@/ui/widgets/button/common_button';
import { registry } from '@/common/di/registry';
import { DailyTaskOffer } from '@/common/ports/daily_task_offer';
import styles from './daily_task_prompt.module.css';

export interface BottomDailyTopicTaskWidgetProps {
  /** Extra space under the prompt, in design units. */
  bottomPadding?: number;
}

/** The end of a locked feed: the daily task pitch and the way to the task dialog. */
export function BottomDailyTopicTaskWidget({ bottomPadding = 0 }: BottomDailyTopicTaskWidgetProps) {
  return (
    <div className={styles.panel} style={{ paddingBottom: dp(30 + bottomPadding) }} data-testid="daily-task-prompt">
      <div className={styles.text}>完成任意“每日任务”任务，解锁全部精彩内容，获得海量奖励</div>
      <CommonGradientBorderButton
        borderWidth={2}
        height={36}
        marginTop={18}
        fontSize={15}
        width={90}
        onTap={() => void registry.find(DailyTaskOffer).show()}
      />
    </div>
  );
}
