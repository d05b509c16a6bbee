import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Type } from '@/common/di/registry';
import { HiveStore } from '@/common/store/db/hive_store';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import {
  afterFirstFrame,
  registerStartupServices,
  SIGNED_OUT_SERVICES_MAX_WAIT_MS,
  startAfterFirstFrame,
  type StartupClock,
} from './startup_hooks';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { WAIT } from '@/test_support/wait';

describe('start-up services', () => {
  it('registers the database, the chat controller and the version check, in that order, as singletons', async () => {
    await setupTestFrame();
    expect(await registerStartupServices()).toEqual(['HiveStore', 'TencentImController', 'VersionUpdateController']);
    const types: Type<unknown>[] = [HiveStore, TencentImController, VersionUpdateController];
    for (const type of types) expect(registry.isPrepared(type)).toBe(true);
    // Their ready hooks run after the next frame: here, not in the next test.
    await afterFirstFrame();
  });
});

describe('a signed-out start', () => {
  const mock = withMockServer();

  /** A clock whose frame and idle period come when the test says so. */
  function steppedClock() {
    const waits: number[] = [];
    let frame!: () => void;
    let idle!: () => void;
    const clock: StartupClock = {
      afterFrame: () => new Promise((r) => (frame = r)),
      whenIdle: (timeoutMs) => {
        waits.push(timeoutMs);
        return new Promise((r) => (idle = r));
      },
    };
    return { clock, waits, frame: () => frame(), idle: () => idle() };
  }

  beforeEach(async () => {
    await setupTestFrame();
    Api.reset();
    configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  });
  afterEach(async () => {
    // The ready hooks of this test's services run before the platform changes back.
    await afterFirstFrame();
    vi.restoreAllMocks();
  });

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ])('on %s registers the services in the first idle period after the first frame; version checks: %i', async (platform, checks) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { clock, waits, frame, idle } = steppedClock();
    let firstPage!: () => void;
    const drawn = vi.fn();
    const run = startAfterFirstFrame(new Promise<void>((r) => (firstPage = r)), registerStartupServices, { clock, onFirstFrame: drawn });

    await settle();
    expect(drawn).not.toHaveBeenCalled();
    firstPage();
    await settle();
    frame();
    await settle();
    // The first frame is up; nothing is registered before the idle period, which may wait
    // 500 ms at most.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([SIGNED_OUT_SERVICES_MAX_WAIT_MS]);
    expect(registry.isRegistered(HiveStore)).toBe(false);

    idle();
    expect(await run).toEqual(['HiveStore', 'TencentImController', 'VersionUpdateController']);
    expect(registry.isPrepared(TencentImController)).toBe(true);
    // The version check follows from that same step, with no further wait.
    await vi.waitFor(() => expect(mock.log.count('appVersionInfo')).toBe(checks), WAIT);
    await settle();
    expect(mock.log.count('appVersionInfo')).toBe(checks);
    expect(waits).toHaveLength(1);
  });
});
