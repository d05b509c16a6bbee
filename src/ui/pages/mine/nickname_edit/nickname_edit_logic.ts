import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { NICKNAME_MAX_LENGTH, NicknameCompliance, nicknameCompliance } from '@/common/utils/string_util';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';
import { EMPTY_NICKNAME_HINT, NicknameEditState } from './nickname_edit_state';

/** "/nickname_edit": one nickname, checked while it is typed; "保存" hands it back. */
export class NicknameEditLogic extends BaseController {
  readonly state = new NicknameEditState();
  /** The field: 14 code units at most, cut where a longer text is pasted. */
  readonly textController = new LimitedTextController(TextLimits.units(NICKNAME_MAX_LENGTH));
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly initialText: string,
    /** This page's entry, closed with the result. */
    private readonly routeId?: number,
  ) {
    super();
  }

  static get to(): NicknameEditLogic {
    return registry.find(NicknameEditLogic);
  }

  override onInit(): void {
    super.onInit();
    // Filled first, then listened to: the nickname handed in is not judged until it is edited.
    this.textController.setText(this.initialText);
    this.stopListening = this.textController.onChange((text) => {
      const verdict = nicknameCompliance(text);
      runInAction(() => (this.state.nicknameVerification = verdict));
    });
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  /** "保存". */
  confirm(): void {
    const text = this.textController.text;
    if (!text) {
      toast(EMPTY_NICKNAME_HINT);
      return;
    }
    if (this.state.nicknameVerification !== NicknameCompliance.none) return;
    if (this.routeId !== undefined) navigator.remove(this.routeId, text);
    else navigator.back(text);
  }
}
