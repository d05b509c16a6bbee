import { reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { isHandledFailure } from '@/common/ext/common_extension';
import { OssClient } from '@/common/net/oss/oss_client';
import { toast } from '@/common/overlays/toast';
import { CommonRepository } from '@/common/repository';
import { toldNotAPicture } from '@/common/services/gallery/picture_type';
import { navigator } from '@/common/routers/navigator';
import { ChineseTextInputFormatter } from '@/common/utils/string_util';
import { reportError } from '@/common/utils/error_reporter';
import { GridPicturePickerController } from '@/ui/widgets/grid_picture_picker/grid_picture_picker_controller';
import { FeedbackState } from './feedback_state';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';
import { Logger } from '@/common/utils/logger';

export const FEEDBACK_MAX_LENGTH = 2000;
export const CONTACT_MAX_LENGTH = 14;
export const FEEDBACK_MAX_PICTURES = 5;
export const FEEDBACK_THANKS_TEXT = '感谢您的反馈';

/**
 * "/feedback": the one form to the operators, always opened empty. Everything stays filled
 * in until a send succeeded, so a failure can be sent again as it is.
 */
export class FeedbackLogic extends BaseController {
  readonly state = new FeedbackState();
  readonly commonRepository = new CommonRepository();
  /** Made with the page: its storage credentials last as long as the page. */
  readonly ossClient = new OssClient();
  readonly contentController = new LimitedTextController(TextLimits.units(FEEDBACK_MAX_LENGTH));
  readonly contactController = new LimitedTextController(
    TextLimits.units(CONTACT_MAX_LENGTH, (oldText, newText) => ChineseTextInputFormatter.formatEditUpdate({ text: oldText }, { text: newText }).text),
  );
  /** The evidence pictures, in the order the grid shows them. */
  readonly pictures = new GridPicturePickerController();
  private stopEnabling: (() => void) | undefined;

  /** `routeId`: the page's entry, closed after a successful send. */
  constructor(private readonly routeId: number) {
    super();
  }

  static get to(): FeedbackLogic {
    return registry.find(FeedbackLogic);
  }

  override onInit(): void {
    super.onInit();
    // The contact is needed too, though its hint calls it optional; pictures never are.
    this.stopEnabling = reaction(
      () => this.contentController.text.length > 0 && this.contactController.text.length > 0,
      (active) => runInAction(() => (this.state.isActive = active)),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopEnabling?.();
    super.onClose();
  }

  /** "提交反馈": nothing while it is grey. */
  onSubmitTap(): Promise<void> {
    if (!this.state.isActive) return Promise.resolve();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    return this.submit();
  }

  /**
   * The pictures' files from the gallery, one upload of all of them, then the feedback.
   * A picture that cannot be read stops before anything is sent; a failed upload says
   * nothing (the storage host is no server of ours to quote).
   */
  submit(): Promise<void> {
    const content = this.contentController.text;
    const contact = this.contactController.text;
    const assets = [...this.pictures.assets];
    return this.exclusive('submit', () =>
      this.launch(async () => {
        const files: File[] = [];
        for (const asset of assets) {
          try {
            files.push(await asset.file());
          } catch (e) {
            Logger.warn('a feedback picture cannot be read', e);
            return;
          }
        }
        let urls: string[] = [];
        if (files.length > 0) {
          try {
            urls = await this.ossClient.multipleUpload(files);
          } catch (e) {
            if (isHandledFailure(e)) throw e;
            if (toldNotAPicture(e)) return;
            reportError(e, 'Uploading the feedback pictures');
            return;
          }
        }
        await this.commonRepository.feedback(content, contact, urls);
        toast(FEEDBACK_THANKS_TEXT);
        navigator.remove(this.routeId);
      }),
    );
  }
}
