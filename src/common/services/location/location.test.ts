import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AMapLocationModel } from '@/common/model/amap_location_model';

const geo = vi.hoisted(() => ({
  platform: 'web',
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: geo.checkPermissions,
    requestPermissions: geo.requestPermissions,
    getCurrentPosition: geo.getCurrentPosition,
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => geo.platform, isNativePlatform: () => geo.platform !== 'web' } };
});

import { CapacitorLocation, permissionOf, resultOf } from './capacitor_location';
import { outOfChina, wgs84ToGcj02 } from './coordinates';
import { LOCATE_TIMEOUT_MS, LocationErrorCode, SINGLE_FIX_OPTIONS, type LocationClient } from './location_port';
import { MemoryLocation } from './memory_location';
import { WAIT } from '@/test_support/wait';

const BEIJING_WGS = { latitude: 39.915, longitude: 116.404 };

function ready<T extends LocationClient>(client: T): T {
  client.updatePrivacyShow(true, true);
  client.updatePrivacyAgree(true);
  client.setLocationOption(SINGLE_FIX_OPTIONS);
  return client;
}

function results(client: LocationClient): AMapLocationModel[] {
  const seen: AMapLocationModel[] = [];
  client.onLocationChanged((r) => seen.push(r));
  return seen;
}

const position = (lng: number, lat: number) => ({
  timestamp: Date.UTC(2024, 0, 1),
  coords: { latitude: lat, longitude: lng, accuracy: 12, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
});

beforeEach(() => {
  geo.platform = 'web';
  geo.checkPermissions.mockReset();
  geo.requestPermissions.mockReset();
  geo.getCurrentPosition.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('coordinates', () => {
  it('a WGS-84 point in Beijing moves to GCJ-02; a point outside mainland China stays', () => {
    const gcj = wgs84ToGcj02(116.404, 39.915);
    expect(gcj.lng).toBeCloseTo(116.41024449916938, 9);
    expect(gcj.lat).toBeCloseTo(39.91640428150164, 9);
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ lng: 2.3522, lat: 48.8566 });
    expect(outOfChina(116.404, 39.915)).toBe(false);
    expect(outOfChina(-122.4, 37.8)).toBe(true);
  });
});

describe('every client', () => {
  it('delivers one fix as AMapLocationModel ("errorCode" only on a failure) and stops by itself', async () => {
    const client = ready(new MemoryLocation({ fixes: [{ latitude: 22.5, longitude: 113.9, city: '深圳市' }] }));
    const seen = results(client);
    client.startLocation();
    expect(client.isStarted).toBe(true);
    await vi.waitFor(() => expect(seen).toHaveLength(1), WAIT);
    expect(seen[0]).toMatchObject({ latitude: 22.5, longitude: 113.9, city: '深圳市', errorCode: null });
    expect(client.isStarted).toBe(false);
  });

  it('locating before the privacy statement was agreed fails with an "errorCode"', async () => {
    const client = new MemoryLocation({ fixes: [{ latitude: 1, longitude: 1 }] });
    client.updatePrivacyShow(true, true);
    client.updatePrivacyAgree(false);
    const seen = results(client);
    client.startLocation();
    await vi.waitFor(() => expect(seen).toHaveLength(1), WAIT);
    expect(seen[0]).toMatchObject({ errorCode: LocationErrorCode.privacy, latitude: null });
  });

  it('a fix that has not come within 15 s arrives as a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = ready(new MemoryLocation({ fixes: ['never'] }));
    const seen = results(client);
    client.startLocation();
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS - 1);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(1);
    expect(seen[0].errorCode).toBe(LocationErrorCode.timeout);
    expect(client.isStarted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopping drops a fix still on its way and its time limit; unsubscribing removes the listener', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = ready(new MemoryLocation({ fixes: [{ result: { latitude: 1, longitude: 1 }, delayMs: 100 }] }));
    const seen: AMapLocationModel[] = [];
    const stop = client.onLocationChanged((r) => seen.push(r));
    client.startLocation();
    client.stopLocation();
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS + 100);
    expect(seen).toHaveLength(0);
    expect(client.isStarted).toBe(false);
    stop();
    expect(client.listenerCount).toBe(0);
  });
});

describe('over the platform', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'other'],
    [undefined, 'other'],
  ] as const)('the plugin state %s reads %s', (state, want) => {
    expect(permissionOf(state)).toBe(want);
  });

  it('checks the permission through the plugin; without a permission API the answer is "other"', async () => {
    const client = new CapacitorLocation();
    geo.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' });
    await expect(client.checkPermission()).resolves.toBe('permanentlyDenied');
    geo.checkPermissions.mockRejectedValueOnce(new Error('Permissions API not available in this browser'));
    await expect(client.checkPermission()).resolves.toBe('other');
  });

  it('on the web a request asks for a position: granted, a dismissed prompt (plain denial) or a block', async () => {
    const client = new CapacitorLocation();
    geo.getCurrentPosition.mockResolvedValueOnce(position(116.404, 39.915));
    await expect(client.requestPermission()).resolves.toBe('granted');
    geo.getCurrentPosition.mockRejectedValue({ code: 1, message: 'User denied Geolocation' });
    geo.checkPermissions.mockResolvedValueOnce({ location: 'prompt' });
    await expect(client.requestPermission()).resolves.toBe('denied');
    geo.checkPermissions.mockResolvedValueOnce({ location: 'denied' });
    await expect(client.requestPermission()).resolves.toBe('permanentlyDenied');
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('on a phone a request goes to the plugin', async () => {
    geo.platform = 'android';
    const client = new CapacitorLocation();
    expect(client.platform).toBe('android');
    geo.requestPermissions.mockResolvedValueOnce({ location: 'prompt-with-rationale' });
    await expect(client.requestPermission()).resolves.toBe('denied');
    expect(geo.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('one high-accuracy fix, converted to GCJ-02, without address fields', async () => {
    const client = ready(new CapacitorLocation());
    geo.getCurrentPosition.mockResolvedValueOnce(position(BEIJING_WGS.longitude, BEIJING_WGS.latitude));
    const seen = results(client);
    client.startLocation();
    await vi.waitFor(() => expect(seen).toHaveLength(1), WAIT);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: 0 });
    expect(seen[0].longitude).toBeCloseTo(116.41024449916938, 9);
    expect(seen[0].latitude).toBeCloseTo(39.91640428150164, 9);
    expect(seen[0]).toMatchObject({ accuracy: 12, city: null, province: null, errorCode: null });
  });

  it.each([
    [{ code: 1, message: 'denied' }, LocationErrorCode.noPermission],
    [{ code: 3, message: 'Timeout expired' }, LocationErrorCode.timeout],
    [new Error('Location unavailable'), LocationErrorCode.failed],
  ])('a failed fix %j arrives with an "errorCode"', async (error, code) => {
    const client = ready(new CapacitorLocation());
    geo.getCurrentPosition.mockRejectedValueOnce(error);
    const seen = results(client);
    client.startLocation();
    await vi.waitFor(() => expect(seen).toHaveLength(1), WAIT);
    expect(seen[0].errorCode).toBe(code);
    expect(seen[0].errorInfo).toBeTruthy();
  });

  it('a fix outside mainland China keeps its coordinates', () => {
    expect(resultOf(position(-0.1276, 51.5072))).toMatchObject({ longitude: -0.1276, latitude: 51.5072 });
  });
});
