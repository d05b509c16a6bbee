import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, DailyTaskEvent } from '@/common/event/events';
import { handleException } from '@/common/ext/common_extension';
import { OperatorRepository, WalletRepository } from '@/common/repository';
import { reportError } from '@/common/utils/error_reporter';
import { MineIndexState } from './mine_index_state';

/** The "我的" tab: the balance and the operator status, reloaded on two events. */
export class MineIndexLogic extends BaseController {
  readonly state = new MineIndexState();
  readonly walletRepository = new WalletRepository();
  readonly operatorRepository = new OperatorRepository();
  /**
   * Counts the sub-account switches seen. A reply to a request sent before the latest one
   * belongs to the previous account and is dropped, so its balance or chip never shows.
   */
  private account = 0;

  static get to(): MineIndexLogic {
    return registry.find(MineIndexLogic);
  }

  override onInit(): void {
    super.onInit();
    this.reloadAll();
    Bus.subscribe(
      ChangeOperatorEvent,
      () => {
        this.account++;
        this.reloadAll();
      },
      this,
    );
    Bus.subscribe(DailyTaskEvent, () => void this.background(this.requestBeansNum()), this);
  }

  private reloadAll(): void {
    void this.background(this.requestOperatorStatus());
    void this.background(this.requestBeansNum());
  }

  requestBeansNum(): Promise<void> {
    return this.forAccount(async (isCurrent) => {
      const reply = await this.walletRepository.beansNum();
      if (!isCurrent() || !reply) return;
      runInAction(() => (this.state.beansNum = reply.privateReadcards ?? 0));
    });
  }

  requestOperatorStatus(): Promise<void> {
    return this.forAccount(async (isCurrent) => {
      const reply = await this.operatorRepository.checkOperator();
      if (!isCurrent() || !reply) return;
      runInAction(() => (this.state.isOperator = reply.operatorTag ?? false));
    });
  }

  /** A request without the loading dialog whose failure, too, counts only for the account it was sent for. */
  private forAccount(block: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const sentFor = this.account;
    const isCurrent = () => sentFor === this.account;
    return this.launch(() => block(isCurrent), {
      withLoading: false,
      isHandleError: false,
      onError: (e) => {
        if (isCurrent()) handleException(e);
      },
    });
  }

  /** Nobody waits for these loads: a programming error is reported, never left unhandled. */
  private async background(run: Promise<void>): Promise<void> {
    try {
      await run;
    } catch (e) {
      reportError(e, 'Loading the "我的" tab');
    }
  }
}
