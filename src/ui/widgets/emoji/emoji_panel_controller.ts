// The panel's recent row: loaded at start and again each time the panel opens, so a tap
// does not reorder the row under the user's finger.
import { action, makeObservable, observableShallow, reaction } from 'mobx';
import { EmojiRes, type EmojiModel } from '@/ui/widgets/special_text/emoji_res';
import { PanelType, type PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import { recentEmojiQueue, type RecentEmojiQueue } from './recent_emoji_queue';
import { Logger } from '@/common/utils/logger';

export class EmojiPanelController {
  recent: EmojiModel[] = [];
  private stop: (() => void) | undefined;
  private loads = 0;

  constructor(
    readonly panelController: PanelController,
    private readonly queue: RecentEmojiQueue = recentEmojiQueue,
  ) {
    makeObservable<EmojiPanelController, 'fill'>(this, { recent: observableShallow, fill: action });
  }

  onInit(): void {
    this.stop = reaction(
      () => this.panelController.type,
      (t) => {
        if (t === PanelType.panel) void this.getRecentEmojis();
      },
    );
    void this.getRecentEmojis();
  }

  onClose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  async getRecentEmojis(): Promise<void> {
    const load = ++this.loads;
    this.fill([]);
    let names: string[];
    try {
      names = await this.queue.queryRecentNames();
    } catch (e) {
      Logger.warn('recent emoji unavailable', e);
      names = [];
    }
    // A newer load has started meanwhile: its result wins.
    if (load !== this.loads) return;
    this.fill(names.map((n) => EmojiRes.emojisMap.get(n)).filter((e): e is EmojiModel => !!e));
  }

  /** Records a tap without waiting for the write. */
  saveName(code: string): void {
    void this.queue.saveName(code).catch((e: unknown) => Logger.warn('recent emoji not saved', e));
  }

  private fill(list: EmojiModel[]): void {
    this.recent = list;
  }
}
