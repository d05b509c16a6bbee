/*
 * Shows a centred popup with two task cards and sends the user on to where the chosen task is
 * done. The public card starts the publish page, the private card publishes an event and leaves
 * the rest to its subscribers; both then dismiss the popup. The card texts are constants, and a
 * card's kind selects its pictures, style and test id. Opening it loads nothing, since the
 * constructor only touches the registry.
 */
import type { ReactNode } from 'react';
import { registry } from '@/common/di/registry';
import { PostType } from '@/common/enums/post_type';
import { PrivateTaskEvent } from '@/common/event/events';
import { POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { PublishPostPage } from '@/common/routers/openers';
import { BaseCenterPopup, BASE_CENTER_POPUP } from '@/ui/widgets/dialog/BaseCenterPopup';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { DailyPostTaskLogic } from './daily_post_task_logic';
import styles from './daily_post_task.module.css';

const IMG = 'assets/images/';

interface CardText {
  /**
   * Also a part of file names and of the test id: 'public' gives ic_dailytask_public_bg.webp,
   * ic_dailytask_public_title.png and daily-task-public. A new kind therefore needs pictures with
   * matching names.
   */
  kind: 'public' | 'private';
  task: string;
  description: string;
  reward: string;
  extra: string;
}

const PUBLIC_CARD: CardText = {
  kind: 'public',
  task: '任务: 发布一篇包含图片和文字的内容',
  description: '分享生活题闻与心情故事，在Mivro世界建立真实链接，收获更多心动瞬间',
  reward: '任务奖励: 40Mivro豆',
  extra: '单篇获得100个赞，可以获得200Mivro豆，每周仅限一次',
};

const PRIVATE_CARD: CardText = {
  kind: 'private',
  task: '任务: 对今日讨论主题进行投票',
  description: '每天10:00更新讨论主题，投票参与，勇敢表达你真实的想法',
  reward: '任务奖励: 15Mivro豆',
  extra: '发布暗话，参与讨论，可额外获得30Mivro豆',
};

function TaskCard({ text, onTap }: { text: CardText; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`daily-task-${text.kind}`}
      className={`${styles.card} ${text.kind === 'public' ? styles.publicCard : styles.privateCard}`}
      style={{ backgroundImage: `url(${IMG}ic_dailytask_${text.kind}_bg.webp)` }}
      onClick={onTap}
    >
      <img className={styles.badge} src={`${IMG}ic_dailytask_${text.kind}_title.png`} alt="" />
      <div className={styles.band}>{text.task}</div>
      <div className={styles.small}>{text.description}</div>
      <div className={styles.band}>{text.reward}</div>
      <div className={styles.small}>{text.extra}</div>
    </div>
  );
}

/** The two daily tasks that unlock the day's feeds; each card leads to where the task is done. */
export class DailyPostTaskDialog extends BaseCenterPopup {
  override TAG = BASE_CENTER_POPUP;
  // A tap on the mask leaves it open, the back key closes it.
  protected override dialogOptions = { position: 'center' as const, maskColor: POPUP_MASK_COLOR, clickMaskDismiss: false };

  /**
   * The isRegistered guard skips the lookup where the binding has not run, so the dialog can be
   * built there too. The found controller is not kept, because nothing in the dialog reads it.
   */
  constructor() {
    super();
    // Looked up first, so its first opening creates the controller registered with "/home".
    if (registry.isRegistered(DailyPostTaskLogic)) registry.find(DailyPostTaskLogic);
  }

  /**
   * For callers that don't need to know when the popup closes. Code that does wait uses the
   * instance method, whose promise it gets back.
   */
  static show(): void {
    void new DailyPostTaskDialog().show();
  }

  /**
   * An arrow property, so `this` stays bound when the function is handed to a card. The start is
   * not awaited, which lets the popup go away in the same tap.
   */
  private openPublic = () => {
    void PublishPostPage.start(PostType.PUBLIC);
    this.dismiss();
  };

  private openPrivate = () => {
    new PrivateTaskEvent().publish();
    this.dismiss();
  };

  build(): ReactNode {
    return (
      <div className={styles.sheet} data-testid="daily-post-task-dialog" role="dialog" aria-modal="true" aria-label="每日任务">
        <FakeStatusBar />
        <div className={styles.closeRow}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => this.dismiss()}>
            <img src={`${IMG}ic_dailytask_cancel.png`} alt="" />
          </button>
        </div>
        <img className={styles.title} src={`${IMG}ic_dailytask_title.png`} alt="每日任务" />
        <div className={styles.subtitle}>完成任意一项，即可解锁当天全部内容</div>
        <TaskCard text={PUBLIC_CARD} onTap={this.openPublic} />
        <TaskCard text={PRIVATE_CARD} onTap={this.openPrivate} />
      </div>
    );
  }
}
