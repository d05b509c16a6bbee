/*
 * Draws the task center from its controller's observable state: the balance card, then one row per
 * task with its button. The state is read inside an observer, so a reload that replaces the list
 * or the balance redraws the page. A tap is not judged here; the task goes to onTaskTap, which
 * weighs its progress and kind.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { DailyTaskLogic, taskTitle } from './daily_task_logic';
import styles from './daily_task.module.css';

/** "/daily_task": "任务中心". */
export const DailyTaskPage = observer(function DailyTaskPage() {
  const logic = useController(DailyTaskLogic);
  // Both reads must stay inside the render, since that is what subscribes the component. Until the
  // first replies arrive the state holds an empty list and 0, so the page opens with a zero
  // balance and no rows.
  const { tasks, beansNum } = logic.state;
  return (
    <div className={styles.page} data-testid="daily-task-page">
      <div className={styles.glowLeft} aria-hidden />
      <div className={styles.glowRight} aria-hidden />
      <CommonAppBar title="任务中心" />
      <div className={styles.scroll}>
        <div className={styles.property}>
          <AssetImage path="assets/images/ic_property_bg.webp" width={220} height={132} />
          <div className={styles.propertyText}>
            <div className={styles.beans} data-testid="beans-num">
              <span className={styles.beansNum}>{beansNum}</span>
              <span className={styles.beansUnit}>Mivro豆</span>
            </div>
            <div className={styles.propertyLabel}>我的财产</div>
          </div>
        </div>
        <div className={styles.section}>
          <AssetImage path="assets/images/ic_task_star.png" width={18} height={18} />
          <span>日常任务</span>
        </div>
        {tasks.map((task, i) => (
          <div key={task.userTaskId ?? `i${i}`} className={styles.row} data-testid="task-row">
            <div className={styles.rowText}>
              <div className={styles.title}>{taskTitle(task)}</div>
              <div className={styles.description}>{task.taskDescription ?? ''}</div>
            </div>
            <button type="button" className={styles.button} onClick={() => logic.onTaskTap(task)}>
              {task.btnName ?? ''}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
