import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';
import { SIGNATURE_MAX_LENGTH, SignatureEditState } from './signature_edit_state';

/** "/signature_edit": one signature of at most 100 code units; "保存" hands back any text. */
export class SignatureEditLogic extends BaseController {
  readonly state = new SignatureEditState();
  readonly textController = new LimitedTextController(TextLimits.units(SIGNATURE_MAX_LENGTH));
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly initialText: string,
    /** This page's entry, closed with the result. */
    private readonly routeId?: number,
  ) {
    super();
  }

  static get to(): SignatureEditLogic {
    return registry.find(SignatureEditLogic);
  }

  override onInit(): void {
    super.onInit();
    // Listened to first, then filled: the counter counts the signature handed in.
    this.stopListening = this.textController.onChange((text) => runInAction(() => (this.state.textLength = text.length)));
    this.textController.setText(this.initialText);
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  /** "保存": the text as it is, the empty text included. */
  confirm(): void {
    const text = this.textController.text;
    if (this.routeId !== undefined) navigator.remove(this.routeId, text);
    else navigator.back(text);
  }
}
