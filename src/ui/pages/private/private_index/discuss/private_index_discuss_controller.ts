import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, PrivateTaskEvent } from '@/common/event/events';
import { TodayDiscussion } from '@/common/ports/home_tabs';
import { PrivateRepository } from '@/common/repository/private_repository';
import { StorageService } from '@/common/services/storage/storage_service';
import { reportError } from '@/common/utils/error_reporter';
import { SpotlightKey } from '@/ui/widgets/spotlight';
import { DiscussModel } from '../../shared/discuss_model';

/** Once per device: the guide on today's discussion has been shown. */
export const DISCUSS_GUIDE_FLAG_KEY = 'discuss_guide_flag_key';
export const DISCUSS_GUIDE_ACTION = '我知道了';

type Repo = Pick<PrivateRepository, 'dailyDiscuss' | 'discussVotes' | 'discussOverall' | 'submitVote'>;

export interface DiscussDeps {
  repository?: Repo;
  /** The identity gate of the signed-in user's home page. */
  gate: () => { checkOrShow(): Promise<boolean> };
  /** The home shell reports the private task done. */
  home: () => { doTodayTask(flags: { donePrivateTask: boolean }): unknown };
  /** The tab page's guide host, once the page has been drawn; it shows the guide on a marked view. */
  guideHost: () => { showGuide(key: SpotlightKey, action: string): Promise<void> } | null;
  storage?: () => Pick<StorageService, 'getBool' | 'setBool'>;
}

/** Today's topic on the "暗话" tab: loads it with its votes and figures, votes, and guides once. */
export class PrivateIndexDiscussController extends BaseController implements TodayDiscussion {
  static get to(): PrivateIndexDiscussController {
    return registry.find(PrivateIndexDiscussController);
  }

  discussModel: DiscussModel | null = null;
  /** The card, as the guide's target. */
  readonly guideKey = new SpotlightKey();
  /** A guide was asked for before the tab's view and its card were drawn. */
  private guideWaiting = false;
  private readonly repository: Repo;
  private readonly storage: () => Pick<StorageService, 'getBool' | 'setBool'>;
  private loading: Promise<void> | null = null;

  constructor(private readonly deps: DiscussDeps) {
    super();
    this.repository = deps.repository ?? new PrivateRepository();
    this.storage = deps.storage ?? (() => StorageService.to);
    makeObservable(this, { discussModel: observableRef });
  }

  /** What the composer takes when it opens. */
  get discuss(): DiscussModel | null {
    return this.discussModel;
  }

  override onInit(): void {
    super.onInit();
    Bus.subscribe(PrivateTaskEvent, () => void this.showGuide(), this);
    Bus.subscribe(ChangeOperatorEvent, () => void this.requestData(), this);
    void this.requestData();
  }

  /**
   * Today's topic, then its votes, then its figures; no topic keeps what is shown. Never fails:
   * the page's refresh goes on to the feed after it, so even a programming error is only reported.
   * A call while a load runs joins it (the tab's start asks right after the controller's own).
   */
  requestData(): Promise<void> {
    if (this.loading) return this.loading;
    const load = this.load()
      .catch((e: unknown) => reportError(e, "loading today's discussion"))
      .finally(() => {
        if (this.loading === load) this.loading = null;
      });
    this.loading = load;
    return load;
  }

  private load(): Promise<void> {
    return this.launch(
      async () => {
        const topic = await this.repository.dailyDiscuss();
        if (!topic || topic.id === null) return;
        const votes = await this.repository.discussVotes(topic.id);
        const overall = await this.repository.discussOverall(topic.id);
        runInAction(() => (this.discussModel = DiscussModel.create(topic, votes, overall)));
      },
      { withLoading: false },
    );
  }

  /**
   * A tap on a choice: behind the gate, once; the first vote of the day also finishes the
   * private task. A tap while a vote is on its way does nothing.
   */
  vote(choice: number): Promise<void> {
    return this.exclusive('vote', async () => {
      if (!(await this.deps.gate().checkOrShow())) return;
      const model = this.discussModel;
      if (!model || model.isVoted || model.id === null) return;
      const id = model.id;
      await this.launch(async () => {
        await this.repository.submitVote(id, choice);
        // A fresh load: one that started before the vote would show it not voted.
        await this.load();
        await this.deps.home().doTodayTask({ donePrivateTask: true });
      });
    });
  }

  /** The one-time guide on the card; waits for the tab page to have been drawn. */
  /** The card has been drawn: a guide asked for before then shows now. */
  onCardDrawn(): void {
    if (this.guideWaiting) void this.showGuide();
  }

  async showGuide(): Promise<void> {
    const storage = this.storage();
    if (storage.getBool(DISCUSS_GUIDE_FLAG_KEY)) return;
    const host = this.deps.guideHost();
    // No page drawn yet, or no card on it: the guide waits until the card is drawn.
    if (!host || !this.guideKey.element?.isConnected) {
      this.guideWaiting = true;
      return;
    }
    this.guideWaiting = false;
    const shown = host.showGuide(this.guideKey, DISCUSS_GUIDE_ACTION);
    void storage.setBool(DISCUSS_GUIDE_FLAG_KEY, true);
    await shown;
  }
}
