import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import type { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import type { RouteArgs } from '@/common/routers/route_args';
import { navigator } from '@/common/routers/navigator';
import { AutoScrollController } from './auto_scroll_controller';
import { createLayoutType, type2Index } from './picture_layout_groups';
import { PictureLayoutState } from './picture_layout_state';

export const SCROLL_TO_GROUP_MS = 500;

/**
 * "/picture_layout": the arrangements for every picture count, of which only the group of
 * the current count can be chosen. Goes back with the chosen layout; back gives none.
 */
export class PictureLayoutLogic extends BaseController {
  readonly state = new PictureLayoutState();
  readonly autoScrollController = new AutoScrollController();
  /** The current picture count. */
  readonly group: number;
  /** The layout the composer held when the chooser opened. */
  selectType: PostImagesLayoutType | null = null;

  constructor(
    args: RouteArgs['/picture_layout'],
    private readonly routeId?: number,
  ) {
    super();
    this.group = args.group;
    this.initIndex(args.type);
  }

  static get to(): PictureLayoutLogic {
    return registry.find(PictureLayoutLogic);
  }

  override onInit(): void {
    super.onInit();
    this.autoScrollController.scrollToMiddle(this.group, SCROLL_TO_GROUP_MS);
  }

  override onClose(): void {
    this.autoScrollController.stop();
    super.onClose();
  }

  initIndex(layout: PostImagesLayoutType | null): void {
    this.selectType = layout;
    runInAction(() => (this.state.selectIndex = type2Index(layout)));
  }

  /** A tap on a cell: only the group of the current count answers. */
  selectLayout(count: number, position: number): void {
    if (count !== this.group) return;
    runInAction(() => (this.state.selectIndex = position));
    const result = createLayoutType(count, position);
    if (this.routeId !== undefined) navigator.remove(this.routeId, result);
    else navigator.back(result);
  }
}
