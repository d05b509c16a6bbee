import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { BlockUserEvent, MessageClearHistoryEvent } from '@/common/event/events';
import { CustomMessageType } from '@/common/im/custom_message';
import type { TencentImController } from '@/common/im/tencent_im_controller';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { toast } from '@/common/overlays/toast';
import { BlockRepository } from '@/common/repository/block_repository';
import { FeedbackPage, UserSpacingPage } from '@/common/routers/openers';
import type { ChatDetailArgument } from '@/common/routers/route_args';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { ChatDetailState } from './chat_detail_state';

export const CLEAR_CONFIRM = '确认要清空聊天记录？';
export const CLEARED_TOAST = '已清空聊天记录';

/** What the details need of the chat service controller. */
export type ChatDetailService = Pick<TencentImController, 'sendNotifyMessage' | 'clearMessage'>;

export interface ChatDetailDeps {
  im: ChatDetailService;
  blocks?: Pick<BlockRepository, 'addBlock' | 'removeBlock'>;
}

/** The peer's account id, when the chat user id is a decimal number. */
function accountId(userId: string | null | undefined): number | null {
  if (!userId || !/^\d+$/.test(userId)) return null;
  const n = Number(userId);
  return Number.isSafeInteger(n) ? n : null;
}

/** The chat's details: the peer's card, blocking, clearing the history and a complaint. */
export class ChatDetailLogic extends BaseController {
  readonly state = new ChatDetailState();
  private readonly im: ChatDetailService;
  private readonly blocks: NonNullable<ChatDetailDeps['blocks']>;
  // The latest switch move: only its failure puts the switch back.
  private blockTurn = 0;

  constructor(
    private readonly argument: ChatDetailArgument,
    deps: ChatDetailDeps,
  ) {
    super();
    this.im = deps.im;
    this.blocks = deps.blocks ?? new BlockRepository();
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.state.info = this.argument));
  }

  /** The peer's space; nothing without a peer id (it would open one's own). */
  startUserSpacing(): void {
    const userId = accountId(this.state.info?.userId);
    if (userId === null) return;
    void UserSpacingPage.start({ userId });
  }

  /**
   * Moves the switch at once, then asks the server; a refused or failed request puts it
   * back, so the chat page never takes a value the server did not keep. A tap while the
   * request is on its way does nothing (two taps would both read the old value).
   */
  doBlock(value: boolean): Promise<void> {
    return this.exclusive('block', () => this.sendBlock(value));
  }

  private sendBlock(value: boolean): Promise<void> {
    const info = this.state.info;
    if (!info) return Promise.resolve();
    const before = info.isBlocked;
    const turn = ++this.blockTurn;
    this.setBlocked(info, value);
    const userId = info.userId ?? '';
    const id = accountId(userId);
    if (id === null) {
      this.setBlocked(info, before);
      return Promise.resolve();
    }
    let done = false;
    return this.launch(
      async () => {
        if (value) {
          await this.blocks.addBlock(id);
          done = true;
          new BlockUserEvent(userId).publish();
        } else {
          await this.blocks.removeBlock(id);
          done = true;
        }
        // A courtesy notice: the block is saved, and the peer's app reads it from the server anyway.
        void this.im.sendNotifyMessage(userId, CustomMessageBody.create(CustomMessageType.blockChange)).catch(() => undefined);
      },
      { withLoading: false },
    ).finally(() => {
      if (!done && turn === this.blockTurn) this.setBlocked(info, before);
    });
  }

  private setBlocked(info: ChatDetailArgument, value: boolean | null | undefined): void {
    runInAction(() => {
      info.isBlocked = value;
      this.state.refreshInfo();
    });
  }

  /** Asks first; the history goes only when the chat service says so. */
  onClearHistory(): void {
    const userId = this.state.info?.userId;
    if (!userId) return;
    CommonDialog.show(CLEAR_CONFIRM, () => this.clearHistory(userId));
  }

  private clearHistory(userId: string): Promise<void> {
    return this.exclusive('clear', () =>
      this.launch(async () => {
        if (!(await this.im.clearMessage(userId))) return;
        new MessageClearHistoryEvent(userId).publish();
        toast(CLEARED_TOAST);
      }),
    );
  }

  openFeedback(): void {
    void FeedbackPage.start();
  }
}
