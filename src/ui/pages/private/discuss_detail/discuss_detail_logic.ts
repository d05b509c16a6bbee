import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { HomeShell } from '@/common/ports/home_shell';
import { IdentityGate } from '@/common/ports/home_tabs';
import { PrivateRepository } from '@/common/repository/private_repository';
import type { DiscussArgs } from '@/common/routers/route_args';
import { DiscussContributionPage } from '@/common/routers/openers';
import { DiscussDetailState } from './discuss_detail_state';

/** Contributors shown on the page itself; "更多" lists them all. */
export const CONTRIBUTION_PREVIEW = 6;

export interface DiscussDetailDeps {
  repository?: Pick<PrivateRepository, 'discussDetail' | 'discussContribution' | 'submitVote'>;
  /** The identity gate of the home page below. */
  gate?: () => IdentityGate;
  /** Reports the private daily task. */
  dailyTask?: () => { doTodayTask(flags: { donePrivateTask: boolean }): Promise<void> };
}

/** "/discuss_detail": one daily topic, today's (with its vote) or a past one (read-only). */
export class DiscussDetailLogic extends BaseController {
  readonly state = new DiscussDetailState();
  readonly discussId: number;
  readonly isHistory: boolean;
  private readonly repository: Pick<PrivateRepository, 'discussDetail' | 'discussContribution' | 'submitVote'>;
  private readonly gate: () => IdentityGate;
  private readonly dailyTask: () => { doTodayTask(flags: { donePrivateTask: boolean }): Promise<void> };

  constructor(args: DiscussArgs, deps: DiscussDetailDeps = {}) {
    super();
    this.discussId = args.discussId;
    this.isHistory = args.isHistory;
    this.repository = deps.repository ?? new PrivateRepository();
    this.gate = deps.gate ?? (() => registry.find(IdentityGate));
    this.dailyTask = deps.dailyTask ?? (() => registry.find(HomeShell));
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  /** The topic, then the first contributors; a refused contributor page keeps the avatar row. */
  requestData(): Promise<void> {
    return this.launch(async () => {
      const detail = await this.repository.discussDetail(this.discussId, this.isHistory);
      runInAction(() => (this.state.data = detail ?? null));
      const page = (await this.repository.discussContribution(this.discussId, this.isHistory, 1, CONTRIBUTION_PREVIEW)).checkOrThrow();
      runInAction(() => (this.state.contributions = page.data?.results ?? []));
    });
  }

  /**
   * A vote on today's topic, sent even when the user has voted already; the page reloads after
   * it. Only a first vote reports the daily task: a repeat vote earns no second reward.
   */
  vote(choice: number): Promise<void> {
    if (this.isHistory) return Promise.resolve();
    return this.exclusive('vote', async () => {
      if (!(await this.gate().checkOrShow())) return;
      const data = this.state.data;
      if (!data || data.id === null) return;
      const id = data.id;
      const firstVote = data.currentUserSelected === null;
      await this.launch(async () => {
        await this.repository.submitVote(id, choice);
        await this.requestData();
        if (firstVote) await this.dailyTask().doTodayTask({ donePrivateTask: true });
      });
    });
  }

  /** "更多": the whole ranking of this topic. */
  openContribution(): void {
    void DiscussContributionPage.start(this.discussId, this.isHistory);
  }
}
