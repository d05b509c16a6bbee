import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { formatDate } from '@/common/ext/date_pattern';
import { wgs84ToGcj02 } from './coordinates';
import {
  failure,
  LocationClientBase,
  LocationErrorCode,
  LOCATE_TIMEOUT_MS,
  type LocationOptions,
  type LocationPermission,
  type LocationPlatform,
  type LocationResultMap,
} from './location_port';

/**
 * The plugin's states in the picker's terms: a refusal the system will still ask about again
 * ("prompt-with-rationale") is a plain denial; "denied" is final until the user changes it
 * in the settings.
 */
export function permissionOf(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'other';
  }
}

const GEO_PERMISSION_DENIED = 1;
const GEO_TIMEOUT = 3;

/** A fix from the platform as the SDK would report it: GCJ-02 inside mainland China, no address fields. */
export function resultOf(pos: Position, now = new Date()): LocationResultMap {
  const { lng, lat } = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude);
  return {
    callbackTime: formatDate(now),
    locationTime: formatDate(new Date(pos.timestamp)),
    latitude: lat,
    longitude: lng,
    accuracy: pos.coords.accuracy,
    altitude: pos.coords.altitude ?? undefined,
    bearing: pos.coords.heading ?? undefined,
    speed: pos.coords.speed ?? undefined,
  };
}

function errorOf(e: unknown): LocationResultMap {
  const code = (e as { code?: unknown } | null)?.code;
  const info = String((e as { message?: unknown } | null)?.message ?? e);
  if (code === GEO_PERMISSION_DENIED) return failure(LocationErrorCode.noPermission, info);
  if (code === GEO_TIMEOUT) return failure(LocationErrorCode.timeout, info);
  return failure(LocationErrorCode.failed, info);
}

/**
 * The platform's own location service (the map SDK cannot run here). It needs none of the
 * SDK's keys; its web version is the browser's geolocation.
 */
export class CapacitorLocation extends LocationClientBase {
  readonly platform = Capacitor.getPlatform() as LocationPlatform;

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      // No permission API (or location services off on Android): let a request find out.
      return 'other';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.platform !== 'web') {
      try {
        return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'permanentlyDenied';
      }
    }
    // The browser has no request of its own: it asks when a position is first wanted.
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: Infinity });
      return 'granted';
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code !== GEO_PERMISSION_DENIED) return 'other';
      // A dismissed prompt leaves the state at "prompt": a plain denial, asked again next time.
      const after = await this.checkPermission();
      return after === 'other' ? 'denied' : after;
    }
  }

  protected async locate(options: LocationOptions): Promise<LocationResultMap> {
    try {
      const pos = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.locationMode === 'highAccuracy',
        timeout: LOCATE_TIMEOUT_MS,
        maximumAge: 0,
      });
      return resultOf(pos);
    } catch (e) {
      return errorOf(e);
    }
  }
}
