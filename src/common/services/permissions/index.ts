// The permissions of this run, chosen once on first use: scripted in tests and the demo,
// the device's everywhere else.
import { capacitorPermissionSystem, DevicePermissions } from './device_permissions';
import { MemoryPermissions } from './memory_permissions';
import type { PermissionsPort } from './permissions_port';

export type { PermissionsPort } from './permissions_port';
export { DevicePermissions, capacitorPermissionSystem, type PermissionSystem } from './device_permissions';
export { MemoryPermissions, type MemoryPermissionAnswer } from './memory_permissions';

const scripted = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

let port: PermissionsPort | undefined;

export function permissions(): PermissionsPort {
  port ??= scripted ? new MemoryPermissions() : new DevicePermissions(capacitorPermissionSystem);
  return port;
}

/** Tests: another implementation (nothing given: chosen again on next use). */
export function setPermissions(next?: PermissionsPort): void {
  port = next;
}

// Browser tests script the demo's answers here; never in a release build.
if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__mivroPermissions', { configurable: true, get: permissions });
}
