// The phone's position as the place picker asks for it: the map SDK's set-up (keys, privacy
// declarations, options), the location permission, start and stop, and a stream of results
// read into `AMapLocationModel`. One client per page; implementations: in memory (tests and
// the demo) and the platform's own location service through Capacitor.
import { formatDate } from '@/common/ext/date_pattern';
import { AMapLocationModel } from '@/common/model/amap_location_model';

/** The permission in the terms the picker branches on; `other`: not asked yet, or a state it has no branch for. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'other';

/** iOS only: whether the user allowed the precise position or only an approximate one. */
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

export type LocationPlatform = 'android' | 'ios' | 'web';

export interface LocationOptions {
  /** One fix, then the client stops by itself. */
  onceLocation: boolean;
  /** Ask for the address fields (country to street) with the fix. */
  needAddress: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** Milliseconds between fixes while continuous. */
  locationInterval: number;
  /** Metres a phone moves before the next fix; -1 for no filter. */
  distanceFilter: number;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** iOS: what to do when the user granted only the approximate position. */
  accuracyAuthorizationMode: 'reduceAccuracy' | 'fullAccuracy';
  /** iOS: the purpose key of the full-accuracy request in the app's settings file. */
  fullAccuracyPurposeKey: string;
  pausesLocationUpdatesAutomatically: boolean;
  geoLanguage: 'default' | 'zh' | 'en';
}

/** The place picker's options: a single high-accuracy fix with its address. */
export const SINGLE_FIX_OPTIONS: Readonly<LocationOptions> = Object.freeze({
  onceLocation: true,
  needAddress: true,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  distanceFilter: -1,
  desiredAccuracy: 'nearestTenMeters',
  accuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
  pausesLocationUpdatesAutomatically: false,
  geoLanguage: 'default',
});

/** Our own failure codes; callers only read that one is present. */
export const LocationErrorCode = {
  failed: 1,
  /** Locating before the privacy statement was declared shown and agreed. */
  privacy: 2,
  timeout: 4,
  noPermission: 12,
} as const;

/** A fix that has not come by then arrives as a failure, so nobody waits behind it for ever. */
export const LOCATE_TIMEOUT_MS = 15_000;

/** One result as the SDK hands it over: a map with the keys of `AMapLocationModel`. */
export type LocationResultMap = Record<string, unknown>;

export type LocationListener = (result: AMapLocationModel) => void;

export interface LocationClient {
  readonly platform: LocationPlatform;
  /** The privacy statement names the SDK's terms (`hasContains`) and was shown (`hasShow`). */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  /** The user agreed to the privacy statement; without it locating fails. */
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  /** iOS: the system's accuracy authorisation; `unknown` elsewhere. */
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  /** Every later result; returns the unsubscribe. */
  onLocationChanged(listener: LocationListener): () => void;
  setLocationOption(options: LocationOptions): void;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  startLocation(): void;
  /** Stops locating; a fix still on its way is dropped. */
  stopLocation(): void;
  readonly isStarted: boolean;
  readonly listenerCount: number;
}

export function failure(errorCode: number, errorInfo: string): LocationResultMap {
  return { errorCode, errorInfo, callbackTime: formatDate(new Date()) };
}

/**
 * What every implementation shares: the set-up it was given, the listeners, the privacy
 * rule, stopping and the time limit of a fix. Subclasses only find the position.
 */
export abstract class LocationClientBase implements LocationClient {
  abstract readonly platform: LocationPlatform;
  privacyContains = false;
  privacyShown = false;
  privacyAgreed = false;
  apiKeys: { android: string; ios: string } | null = null;
  options: LocationOptions = SINGLE_FIX_OPTIONS;

  private readonly listeners = new Set<LocationListener>();
  private run = 0;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Finds one position; rejects or resolves with a failure map when it cannot. */
  protected abstract locate(options: LocationOptions): Promise<LocationResultMap>;

  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacyContains = hasContains;
    this.privacyShown = hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacyAgreed = hasAgree;
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKeys = { android: androidKey, ios: iosKey };
  }

  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return Promise.resolve('unknown');
  }

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
  }

  onLocationChanged(listener: LocationListener): () => void {
    // A wrapper per subscription, so subscribing one function twice needs two unsubscribes.
    const own: LocationListener = (r) => listener(r);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get isStarted(): boolean {
    return this.started;
  }

  startLocation(): void {
    this.clearTimer();
    const run = ++this.run;
    this.started = true;
    if (!(this.privacyContains && this.privacyShown && this.privacyAgreed)) {
      queueMicrotask(() => this.deliver(run, failure(LocationErrorCode.privacy, '隐私合规未通过')));
      return;
    }
    this.timer = setTimeout(() => this.deliver(run, failure(LocationErrorCode.timeout, '定位超时')), LOCATE_TIMEOUT_MS);
    this.locate(this.options).then(
      (map) => this.deliver(run, map),
      (e: unknown) => this.deliver(run, failure(LocationErrorCode.failed, String((e as { message?: unknown })?.message ?? e))),
    );
  }

  stopLocation(): void {
    this.run++;
    this.started = false;
    this.clearTimer();
  }

  /** Hands a result to every listener now (continuous updates, tests). */
  protected emit(map: LocationResultMap): void {
    const model = AMapLocationModel.fromJson(map);
    for (const l of [...this.listeners]) l(model);
  }

  private deliver(run: number, map: LocationResultMap): void {
    // Stopped or started again meanwhile: this fix belongs to nobody.
    if (run !== this.run) return;
    this.clearTimer();
    if (this.options.onceLocation) {
      this.run++;
      this.started = false;
    }
    this.emit(map);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
