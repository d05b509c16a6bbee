import { Capacitor } from '@capacitor/core';
import { Environment } from '@/common/environment';
import { CapacitorLocation } from './capacitor_location';
import type { LocationClient } from './location_port';
import { demoLocation } from './memory_location';

export * from './location_port';
export { MemoryLocation, DEMO_FIX, demoLocation, type MemoryLocationScript, type ScriptedFix } from './memory_location';
export { CapacitorLocation, permissionOf } from './capacitor_location';
export { wgs84ToGcj02, outOfChina } from './coordinates';

let factory: (() => LocationClient) | null = null;

/**
 * A new location client (one per page): the platform's on phones and in a release web
 * build, the scripted Shenzhen phone in the demo, or what a test or harness set.
 */
export function createLocationClient(): LocationClient {
  if (factory) return factory();
  if (!Capacitor.isNativePlatform() && Environment.isDemo) return demoLocation();
  return new CapacitorLocation();
}

/** Tests and harness pages choose the clients that pages get; null restores the default. */
export function setLocationClientFactory(next: (() => LocationClient) | null): void {
  factory = next;
}
