import {
  LocationClientBase,
  type AccuracyAuthorization,
  type LocationPermission,
  type LocationPlatform,
  type LocationResultMap,
} from './location_port';

/**
 * A scripted fix: a result map, after `delayMs` (default: at once) or once `until` settles
 * (a test holds the fix until it has looked), or `never` to stay silent.
 */
export type ScriptedFix =
  | LocationResultMap
  | { result: LocationResultMap; delayMs: number }
  | { result: LocationResultMap; until: Promise<unknown> }
  | 'never';

export interface MemoryLocationScript {
  platform?: LocationPlatform;
  /** What the permission check answers (default granted). */
  permission?: LocationPermission;
  /** What a permission request answers; it also becomes the status (default granted). */
  requestAnswer?: LocationPermission;
  accuracy?: AccuracyAuthorization;
  /** One fix per start, in order; the last one repeats. */
  fixes?: ScriptedFix[];
}

/** The location client in memory: scripted answers for tests and the demo. */
export class MemoryLocation extends LocationClientBase {
  readonly platform: LocationPlatform;
  permission: LocationPermission;
  requestAnswer: LocationPermission;
  accuracy: AccuracyAuthorization;
  fixes: ScriptedFix[];
  checks = 0;
  requests = 0;
  starts = 0;
  stops = 0;

  constructor(script: MemoryLocationScript = {}) {
    super();
    this.platform = script.platform ?? 'android';
    this.permission = script.permission ?? 'granted';
    this.requestAnswer = script.requestAnswer ?? 'granted';
    this.accuracy = script.accuracy ?? 'unknown';
    this.fixes = [...(script.fixes ?? [])];
  }

  override getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return Promise.resolve(this.platform === 'ios' ? this.accuracy : 'unknown');
  }

  checkPermission(): Promise<LocationPermission> {
    this.checks++;
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  override startLocation(): void {
    this.starts++;
    super.startLocation();
  }

  override stopLocation(): void {
    this.stops++;
    super.stopLocation();
  }

  /** Sends a result to the listeners now, as a continuously locating SDK would. */
  push(result: LocationResultMap): void {
    this.emit(result);
  }

  protected locate(): Promise<LocationResultMap> {
    const fix = this.fixes.length > 1 ? this.fixes.shift()! : this.fixes[0];
    if (fix === undefined || fix === 'never') return new Promise(() => undefined);
    if ('until' in fix && 'result' in fix && fix.until instanceof Promise) {
      const { result, until } = fix as { result: LocationResultMap; until: Promise<unknown> };
      return until.then(() => result);
    }
    if ('delayMs' in fix && 'result' in fix && typeof fix.delayMs === 'number') {
      const { result, delayMs } = fix as { result: LocationResultMap; delayMs: number };
      return new Promise((resolve) => setTimeout(() => resolve(result), delayMs));
    }
    // Like the SDK's callback: after the caller's current task.
    return new Promise((resolve) => setTimeout(() => resolve(fix as LocationResultMap), 0));
  }
}

/** The demo's phone: located in Shenzhen, where the demo's places are. */
export const DEMO_FIX: LocationResultMap = {
  locationType: 1,
  latitude: 22.540503,
  longitude: 113.934528,
  accuracy: 30,
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科技园路',
  streetNumber: '1号',
  cityCode: '0755',
  adCode: '440305',
  address: '广东省深圳市南山区科技园路1号',
  description: '在科技园附近',
};

export function demoLocation(): MemoryLocation {
  return new MemoryLocation({ fixes: [{ result: DEMO_FIX, delayMs: 400 }] });
}
