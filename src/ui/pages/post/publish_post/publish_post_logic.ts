import { reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import { OssClient } from '@/common/net/oss/oss_client';
import type { GalleryHandle } from '@/common/services/gallery';
import { IdentityGate, TodayDiscussion } from '@/common/ports/home_tabs';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { navigator } from '@/common/routers/navigator';
import { LocationSelectorPage, PictureLayoutPage } from '@/common/routers/openers';
import type { RouteArgs } from '@/common/routers/route_args';
import { PostDraft } from '@/common/store/db/post_draft';
import type { PostPublishDraftEntity } from '@/common/store/db/post_publish_draft_entity';
import { reportError } from '@/common/utils/error_reporter';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import type { EmojiAction } from '@/ui/widgets/emoji/emoji_action';
import { GridPicturePickerController } from '@/ui/widgets/grid_picture_picker/grid_picture_picker_controller';
import { RichTextFieldMixin } from '@/ui/widgets/input/rich_text_field_mixin';
import { caret } from '@/ui/widgets/input/rich_text_value';
import { PanelController, PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { BodyScrollController } from './body_scroll_controller';
import { PermissionCheckPopup } from './PermissionCheckPopup';
import { differsFromDraft, draftOf, draftPictures, draftTopic, type DraftContent } from './publish_post_draft';
import { sendPost, type PostContent } from './publish_post_road';
import { PublishPostState } from './publish_post_state';
import { CLEAR_LAYOUT_QUESTION, DROP_DRAFT, KEEP_DRAFT, KEEP_DRAFT_QUESTION, MAX_PICTURES } from './publish_post_texts';
import { PublishTopicPopup } from './PublishTopicPopup';
import { PublishTopicPopupController } from './publish_topic_popup_controller';
import { Logger } from '@/common/utils/logger';

// Pictures just added come into view once the grid has grown.
const SHOW_PICTURES_DELAY_MS = 100;

/** The grid's add cell goes through the composer's own step (panel, layout) first. */
class ComposerPictures extends GridPicturePickerController {
  constructor(private readonly host: { showPicker(maxNum: number): Promise<void> }) {
    super();
  }

  override showPicker(maxNum: number): Promise<void> {
    return this.host.showPicker(maxNum);
  }
}

/** What the user changed before the stored draft was restored; the restore keeps those. */
interface Touched {
  text: boolean;
  pictures: boolean;
  layout: boolean;
  topic: boolean;
  place: boolean;
}

/**
 * "/publish_post": one public or private post, its pictures, layout, topic, place and
 * visibility; one draft per post type; the publish road with its daily-task reward.
 */
export class PublishPostLogic extends BaseController implements EmojiAction {
  readonly state = new PublishPostState();
  readonly textField = new RichTextFieldMixin();
  readonly pictures = new ComposerPictures(this);
  readonly panelController = new PanelController();
  readonly scrollController = new BodyScrollController();
  /** Made with the page: its storage credentials last as long as the page. */
  readonly ossClient = new OssClient();
  /** The draft read when the page opened: undefined while that read runs, then the record or null. */
  draft: PostPublishDraftEntity | null | undefined = undefined;
  private restore: Promise<void> = Promise.resolve();
  private restoring = false;
  private readonly touched: Touched = { text: false, pictures: false, layout: false, topic: false, place: false };
  /** From the first tap on "发布" until that road ends, further taps do nothing. */
  private publishing = false;
  private leaving = false;
  private closed = false;
  private readonly stops: Array<() => void> = [];

  constructor(
    args: RouteArgs['/publish_post'],
    /** The composer's own entry, which it closes; none when made outside a route (tests). */
    private readonly routeId?: number,
  ) {
    super();
    this.state.postType = args.type;
    this.state.topic = args.topic;
  }

  static get to(): PublishPostLogic {
    return registry.find(PublishPostLogic);
  }

  get assets() {
    return this.pictures.assets;
  }

  get textController() {
    return this.textField.textController;
  }

  get isPublic(): boolean {
    return this.state.postType === PostType.PUBLIC;
  }

  override onInit(): void {
    super.onInit();
    const discuss = registry.isRegistered(TodayDiscussion) ? registry.find(TodayDiscussion).discuss : null;
    runInAction(() => (this.state.discussData = discuss ? { id: discuss.id, name: discuss.name } : null));
    this.stops.push(
      reaction(
        () => this.textController.text,
        (text) => {
          runInAction(() => (this.state.hasContent = text !== ''));
          if (!this.restoring) this.touched.text = true;
        },
      ),
      reaction(
        () => this.assets.map((a) => a.id).join('\n'),
        () => {
          if (!this.restoring) this.touched.pictures = true;
          if (this.assets.length > 0) this.scrollController.jumpToEndAfter(SHOW_PICTURES_DELAY_MS);
        },
      ),
      this.scrollController.listen(() => {
        if (this.panelController.type === PanelType.panel) this.panelController.collapse();
      }),
    );
    if (this.routeId !== undefined) {
      const id = this.routeId;
      // The system back asks the same question as the app bar's back, while the composer shows.
      this.stops.push(
        backDispatcher.push(() => {
          if (!navigator.isVisible(id)) return false;
          void this.back();
          return true;
        }),
      );
    }
    this.restore = this.initDraft().catch((e: unknown) => reportError(e, 'Restoring the draft'));
  }

  override onClose(): void {
    this.closed = true;
    this.stops.splice(0).forEach((s) => s());
    this.scrollController.dispose();
    super.onClose();
  }

  // ---------- input ----------

  onEmojiTap(code: string): void {
    this.textField.insertText(code);
  }

  onEmojiDelete(): void {
    this.textField.manualDelete();
  }

  onSend(): void {
    void this.publish();
  }

  /** A tap on the body: the field takes the focus with the caret at the end, or the open keyboard or panel closes. */
  onBodyTap(): void {
    const pc = this.panelController;
    if (pc.type !== PanelType.none) {
      pc.collapse();
      return;
    }
    const text = this.textController.text;
    this.textController.setValue({ text, selection: caret(text.length) });
    pc.showKeyboard();
  }

  /** The toolbar's emoji toggle. */
  toggleEmoji(): void {
    const pc = this.panelController;
    if (pc.type === PanelType.panel) pc.showKeyboard();
    else pc.showPanel();
  }

  // ---------- pictures, layout, place, visibility, topic ----------

  /** The picture icon and the add cell; with a layout chosen, first the question that clears it. */
  async showPicker(maxNum = MAX_PICTURES): Promise<void> {
    this.panelController.collapse();
    if (this.state.layoutType !== null) {
      CommonDialog.show(CLEAR_LAYOUT_QUESTION, () => this.setLayout(null));
      return;
    }
    await this.pictures.selectAssets(maxNum);
  }

  previewPic(index: number): Promise<void> {
    return this.pictures.previewPic(index);
  }

  async startLayoutPage(): Promise<void> {
    this.panelController.collapse();
    const result = await PictureLayoutPage.start(this.assets.length, this.state.layoutType);
    if (result === undefined || this.closed) return;
    this.setLayout(result === PostImagesLayoutType.common ? null : result);
  }

  resetLayout(): void {
    this.setLayout(null);
  }

  private setLayout(layout: PostImagesLayoutType | null): void {
    this.touched.layout = true;
    runInAction(() => (this.state.layoutType = layout));
  }

  /** The place picker; its row without id ("不显示位置") clears the place. */
  async selectAddress(): Promise<void> {
    this.panelController.collapse();
    const place = await LocationSelectorPage.start(this.state.addressId);
    if (!place || this.closed) return;
    this.touched.place = true;
    runInAction(() => {
      this.state.addressId = place.id ? place.id : null;
      this.state.address = place.id ? (place.name ?? '') : '';
    });
  }

  async showPermissionPopup(): Promise<void> {
    this.panelController.collapse();
    const chosen = await new PermissionCheckPopup(this.state.permissionType).show();
    if (chosen !== undefined && !this.closed) runInAction(() => (this.state.permissionType = chosen));
  }

  private topicController(): PublishTopicPopupController {
    return registry.find(PublishTopicPopupController, undefined, this.routeId);
  }

  async showTopicPopup(): Promise<void> {
    this.panelController.collapse();
    const controller = this.topicController();
    controller.select(this.state.topic);
    const topic = await new PublishTopicPopup(controller).show();
    if (!topic || this.closed) return;
    this.touched.topic = true;
    runInAction(() => (this.state.topic = topic));
  }

  resetTopic(): void {
    if (this.state.topic === null) return;
    this.touched.topic = true;
    runInAction(() => (this.state.topic = null));
  }

  // ---------- publishing ----------

  private identityGate(): IdentityGate {
    return registry.find(IdentityGate);
  }

  private postContent(): PostContent {
    const s = this.state;
    return {
      postType: s.postType,
      text: this.textController.text,
      assets: [...this.assets],
      layoutType: s.layoutType,
      topic: s.topic,
      address: s.address,
      permissionType: s.permissionType,
      discuss: s.discussData,
      identity: this.isPublic ? null : this.identityGate().identity,
    };
  }

  /** "发布" in the app bar and on the emoji panel. */
  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    let sent = false;
    try {
      this.panelController.collapse();
      if (!this.isPublic && !(await this.identityGate().checkOrShow())) return;
      await this.launch(async () => {
        sent = await sendPost(this.postContent(), { oss: this.ossClient });
      });
      // The keep-content question is not asked on this way out.
      if (sent) this.close();
    } catch (e) {
      reportError(e, 'Publishing a post');
    } finally {
      // After a post was sent the composer is closing: no second one.
      if (!sent) this.publishing = false;
    }
  }

  private close(): void {
    if (this.routeId !== undefined) navigator.remove(this.routeId);
  }

  // ---------- drafts ----------

  private draftContent(): DraftContent {
    const s = this.state;
    return {
      text: this.textController.text,
      assets: [...this.assets],
      topic: s.topic,
      address: s.address,
      addressId: s.addressId,
      layoutType: s.layoutType,
      postType: s.postType,
    };
  }

  /**
   * Restores the stored draft of this post type. What the user changed while it was read
   * stays: typed text is never replaced, pictures are added without repeats up to nine.
   */
  async initDraft(): Promise<void> {
    const type = this.state.postType;
    let stored: PostPublishDraftEntity | null = null;
    try {
      stored = (await PostDraft.queryPostDraft(type)) ?? null;
    } catch (e) {
      // Counts as no draft, so leaving with something entered still asks.
      Logger.warn('the stored draft cannot be read', e);
    }
    const pictures = stored ? await draftPictures(stored) : [];
    if (this.closed) return;
    if (stored) this.applyDraft(stored, pictures);
    this.draft = stored;
  }

  private applyDraft(d: PostPublishDraftEntity, pictures: readonly GalleryHandle[]): void {
    const t = this.touched;
    this.restoring = true;
    try {
      runInAction(() => {
        if (!t.text) this.textController.setText(d.content ?? '');
        const have = new Set(this.assets.map((a) => a.id));
        for (const p of pictures) {
          if (this.assets.length >= MAX_PICTURES) break;
          if (have.has(p.id)) continue;
          have.add(p.id);
          this.assets.push(p);
        }
        if (!t.topic && d.topic) this.state.topic = draftTopic(d);
        if (!t.place) {
          this.state.addressId = d.addressId || null;
          this.state.address = d.address ?? '';
        }
        // The layout belongs to the draft's pictures.
        if (!t.layout && !t.pictures) this.state.layoutType = d.layoutType ?? null;
      });
    } finally {
      this.restoring = false;
    }
  }

  /** Whether the content differs from the stored draft; false while undecidable. */
  needSaveDraft(): boolean {
    if (this.draft === undefined) return false;
    try {
      return differsFromDraft(this.draftContent(), this.draft);
    } catch (e) {
      Logger.warn('the draft cannot be compared', e);
      return false;
    }
  }

  /** Writes the content as the draft of its post type; not waited for by the closing page. */
  doSaveDraft(): Promise<void> {
    const content = this.draftContent();
    return draftOf(content)
      .then((d) => PostDraft.savePostDraft(content.postType, d))
      .catch((e: unknown) => Logger.warn('the draft was not saved', e));
  }

  /**
   * Leaving: true closes at once; false keeps the page while the keep-content question
   * decides. Waits for the restore first, so the answer compares with the stored draft.
   */
  async onPopBack(): Promise<boolean> {
    await this.restore;
    if (this.closed || !this.needSaveDraft()) return true;
    const type = this.state.postType;
    CommonDialog.show(
      KEEP_DRAFT_QUESTION,
      () => {
        void this.doSaveDraft();
        this.close();
      },
      {
        cancelContent: DROP_DRAFT,
        confirmContent: KEEP_DRAFT,
        onCancel: () => {
          void PostDraft.deletePostDraft(type).catch((e: unknown) => Logger.warn('the draft was not deleted', e));
          this.close();
        },
      },
    );
    return false;
  }

  /** The app bar's back and the system back. */
  async back(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (await this.onPopBack()) this.close();
    } finally {
      this.leaving = false;
    }
  }
}
