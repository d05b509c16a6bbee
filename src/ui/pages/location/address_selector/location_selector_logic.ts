import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Environment } from '@/common/environment';
import type { AMapIPLocationModel } from '@/common/model/amap_ip_location_model';
import type { AMapLocationModel } from '@/common/model/amap_location_model';
import type { AMapPoiModel } from '@/common/model/amap_poi_model';
import { CURRENT_CITY_ID, LocationModel } from '@/common/model/location_model';
import { toast } from '@/common/overlays/toast';
import { AMapRepository } from '@/common/repository/amap_repository';
import { PAGE_SIZE } from '@/common/repository/base_repository';
import { navigator } from '@/common/routers/navigator';
import { createLocationClient, SINGLE_FIX_OPTIONS, type LocationClient } from '@/common/services/location';
import { StorageService } from '@/common/services/storage/storage_service';
import { reportError } from '@/common/utils/error_reporter';
import { Logger } from '@/common/utils/logger';
import { FIRST_AGREEMENT_POPUP_KEY } from '@/ui/widgets/dialog/agreement_keys';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { LocationSelectorState } from './location_selector_state';

export const NO_LOCATION_TEXT = '不显示位置';
export const UNKNOWN_CITY_TEXT = '未知';
export const PERMISSION_DIALOG_TEXT = '为了更精确的获取您的周边信息，需要访问您的定位权限';
export const OPEN_SETTINGS_TEXT = '请前往设置中打开定位权限';
const NO_RECTANGLE = '0,0;0,0';

const CANCELLED = Symbol('cancelled');

interface PendingSearch {
  abort: AbortController;
  settled: Promise<void>;
}

export interface LocationSelectorDeps {
  repository?: AMapRepository;
  location?: LocationClient;
}

/** The corners of the IP area as the polygon search takes them. */
export function polygonOf(ip: AMapIPLocationModel | null): string {
  return (ip?.rectangle || NO_RECTANGLE).split(';').join('|');
}

const rowsOf = (res: AMapPoiModel): LocationModel[] => (res.pois ?? []).map((p) => LocationModel.fromPoi(p));
const lngLat = (p: AMapLocationModel) => `${p.longitude},${p.latitude}`;
const hasPoint = (r: AMapLocationModel) => Number.isFinite(r.longitude) && Number.isFinite(r.latitude);

/** The list view's controller; its pull-down and pull-up go to the page's own paging. */
class PlacesListController extends CommonRefreshLoadMoreController<LocationModel> {
  constructor(private readonly host: { refresh(): Promise<boolean>; loadMore(): Promise<void> }) {
    super();
  }

  override refreshData(): Promise<boolean> {
    return this.host.refresh();
  }

  override loadMoreData(): Promise<void> {
    return this.host.loadMore();
  }
}

/**
 * The place picker: one position fix, the places around it (narrowed by the search text),
 * or without a position the places of the phone's IP area. One map search is in flight at a
 * time; a newer refresh cancels the older search, which then delivers nothing.
 */
export class LocationSelectorLogic extends BaseController {
  readonly state = new LocationSelectorState();
  readonly aMapRepository: AMapRepository;
  readonly locationClient: LocationClient;
  readonly listController: PlacesListController;
  /** The last page asked for. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  currentLocation: AMapLocationModel | null = null;
  ipLocation: AMapIPLocationModel | null = null;

  private locationSubscription: (() => void) | null = null;
  private pending: PendingSearch | null = null;
  private hideLocating: (() => void) | null = null;
  // Bumped by every refresh: anything begun before the latest refresh delivers nothing.
  private generation = 0;
  private refreshesRunning = 0;
  private loadingMore = false;
  private closed = false;

  /** `selectedId`: the place chosen so far, from the route; `routeId`: this page's stack entry. */
  constructor(
    readonly selectedId: string | null,
    private readonly routeId?: number,
    deps: LocationSelectorDeps = {},
  ) {
    super();
    this.aMapRepository = deps.repository ?? new AMapRepository();
    this.locationClient = deps.location ?? createLocationClient();
    this.listController = new PlacesListController(this);
  }

  static get to(): LocationSelectorLogic {
    return registry.find(LocationSelectorLogic);
  }

  get refreshController() {
    return this.listController.refreshController;
  }

  override onInit(): void {
    super.onInit();
    this.setUpLocation();
    this.checkPermission().catch((e: unknown) => reportError(e, 'asking for the location permission'));
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    this.locationSubscription?.();
    this.locationSubscription = null;
    this.locationClient.stopLocation();
    this.pending?.abort.abort();
    this.pending = null;
    this.hideLocating?.();
    this.hideLocating = null;
  }

  /** Every committed change of the search field searches again with its text. */
  onSearchChanged(text: string): void {
    if (text === this.state.searchText) return;
    this.state.setSearchText(text);
    this.refreshFor(text);
  }

  /** Goes back with the tapped row. */
  select(row: LocationModel): void {
    this.leave(row);
  }

  /** "取消": back without a result. */
  cancel(): void {
    this.leave(undefined);
  }

  isSelected(row: LocationModel): boolean {
    // No id on either side means "no place": "不显示位置" carries the tick then.
    return (row.id || null) === (this.selectedId || null);
  }

  // ---------- locating ----------

  private setUpLocation(): void {
    const c = this.locationClient;
    c.updatePrivacyShow(true, true);
    c.updatePrivacyAgree(StorageService.to.getBool(FIRST_AGREEMENT_POPUP_KEY));
    c.setApiKey(Environment.amapAndroidKey, Environment.amapIosKey);
    if (c.platform === 'ios') {
      void c.getSystemAccuracyAuthorization().then((a) => {
        Logger.debug(a === 'full' ? '精确定位类型' : a === 'reduced' ? '模糊定位类型' : '未知定位类型');
      });
    }
    this.locationSubscription = c.onLocationChanged((r) => this.onLocationResult(r));
    c.setLocationOption(SINGLE_FIX_OPTIONS);
  }

  private async checkPermission(): Promise<void> {
    const status = await this.locationClient.checkPermission();
    if (this.closed) return;
    switch (status) {
      case 'granted':
        this.startLocation();
        return;
      case 'denied':
        CommonDialog.show(PERMISSION_DIALOG_TEXT, () => this.requestPermission(), {
          cancelContent: '拒绝',
          confirmContent: '同意',
          onCancel: () => this.refreshFor(this.state.searchText),
        });
        return;
      case 'permanentlyDenied':
      case 'restricted':
        this.refreshFor(this.state.searchText);
        return;
      default:
        await this.requestPermission();
    }
  }

  private async requestPermission(): Promise<void> {
    const answer = await this.locationClient.requestPermission();
    if (this.closed) return;
    if (answer === 'granted') {
      this.startLocation();
      return;
    }
    // A plain denial can be asked again next time; anything else only the settings undo.
    if (answer !== 'denied') toast(OPEN_SETTINGS_TEXT);
    this.refreshFor(this.state.searchText);
  }

  private startLocation(): void {
    this.hideLocating?.();
    this.hideLocating = this.showLoading();
    this.locationClient.startLocation();
  }

  private onLocationResult(result: AMapLocationModel): void {
    if (this.closed) return;
    this.hideLocating?.();
    this.hideLocating = null;
    if (result.errorCode == null && hasPoint(result)) this.currentLocation = result;
    this.refreshFor(this.state.searchText);
  }

  // ---------- the list ----------

  private refreshFor(keyword: string): void {
    // A dialog answered after the page closed has nothing left to fill.
    if (this.closed) return;
    this.refresh(keyword).catch((e: unknown) => reportError(e, 'refreshing the places'));
  }

  /** Page 1 in place of the list: the fixed rows, then the places around the position. True when it completed. */
  async refresh(keyword = ''): Promise<boolean> {
    const gen = ++this.generation;
    const rc = this.refreshController;
    let completed = false;
    this.refreshesRunning++;
    try {
      await this.launch(
        async () => {
          const position = this.currentLocation;
          // Without a position nothing was asked yet: the first pull-up asks the IP area's page 1.
          this.page = position ? 1 : 0;
          await this.cancelPending();
          if (gen !== this.generation) return;
          const rows = [new LocationModel({ name: NO_LOCATION_TEXT })];
          if (position) {
            rows.push(
              new LocationModel({
                id: CURRENT_CITY_ID,
                name: position.city || UNKNOWN_CITY_TEXT,
                province: position.province ?? undefined,
                city: position.city ?? undefined,
              }),
            );
          }
          this.state.setList(rows);
          if (position) {
            const res = await this.search((signal) => this.aMapRepository.round(1, lngLat(position), keyword, signal));
            if (res === CANCELLED || gen !== this.generation) return;
            this.state.append(rowsOf(res));
          }
          rc.refreshCompleted();
          rc.resetNoData();
          completed = true;
        },
        {
          withLoading: false,
          // The page that failed is not shown as if it were the end: a pull-down starts again.
          onError: () => {
            if (gen !== this.generation) return;
            rc.refreshCompleted();
            rc.loadNoData();
          },
        },
      );
    } finally {
      this.refreshesRunning--;
    }
    return completed;
  }

  /** The next page at the end of the list; returns at once. */
  loadMore(): Promise<void> {
    // While page 1 is on its way the next page is not known; one load-more at a time.
    if (this.refreshesRunning > 0 || this.loadingMore || this.closed) return Promise.resolve();
    this.loadingMore = true;
    const page = ++this.page;
    const gen = this.generation;
    const rc = this.refreshController;
    rc.setFooter('loading');
    const run = this.launch(
      async () => {
        await this.cancelPending();
        if (gen !== this.generation) return;
        const position = this.currentLocation;
        const res = await this.search(async (signal) => {
          if (position) return this.aMapRepository.round(page, lngLat(position), '', signal);
          // Asked once: a cancelled or failed answer is asked again, a received one kept.
          this.ipLocation ??= await this.aMapRepository.ipLocation(signal);
          return this.aMapRepository.polygon(page, polygonOf(this.ipLocation), signal);
        });
        if (res === CANCELLED || gen !== this.generation) return;
        const rows = rowsOf(res);
        this.state.append(rows);
        if (rows.length > 0) rc.loadComplete();
        else rc.loadNoData();
      },
      {
        withLoading: false,
        // "No more" until a pull-down: the next pull-up never skips the page that failed.
        onError: () => {
          if (gen === this.generation) rc.loadNoData();
        },
      },
    );
    void run
      .catch((e: unknown) => {
        if (gen === this.generation) rc.loadNoData();
        reportError(e, 'loading more places');
      })
      .finally(() => {
        this.loadingMore = false;
      });
    return Promise.resolve();
  }

  /** Runs one map search as the pending one; a cancelled search gives CANCELLED, never its places. */
  private async search<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T | typeof CANCELLED> {
    const abort = new AbortController();
    const result = run(abort.signal);
    const entry: PendingSearch = { abort, settled: result.then(noop, noop) };
    this.pending = entry;
    try {
      const value = await result;
      return abort.signal.aborted ? CANCELLED : value;
    } catch (e) {
      if (abort.signal.aborted) return CANCELLED;
      throw e;
    } finally {
      if (this.pending === entry) this.pending = null;
    }
  }

  private async cancelPending(): Promise<void> {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    p.abort.abort();
    await p.settled;
  }

  private leave(result: LocationModel | undefined): void {
    if (this.routeId !== undefined) navigator.remove(this.routeId, result);
    else navigator.back(result);
  }
}

function noop(): void {}
