import { Capacitor } from '@capacitor/core';

export interface SystemInfo {
  systemName?: 'Android' | 'iOS';
  systemVersion?: string;
}

let pending: Promise<SystemInfo> | undefined;

/** Name and version of the phone's system; empty on the web. Asked once per run. */
export function systemInfo(): Promise<SystemInfo> {
  pending ??= readSystemInfo();
  return pending;
}

async function readSystemInfo(): Promise<SystemInfo> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return {};
  try {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { systemName: platform === 'android' ? 'Android' : 'iOS', systemVersion: info.osVersion };
  } catch {
    return { systemName: platform === 'android' ? 'Android' : 'iOS' };
  }
}

/** For tests: forget the cached answer. */
export function resetSystemInfo(info?: SystemInfo): void {
  pending = info ? Promise.resolve(info) : undefined;
}
