// @vitest-environment node
// Every repository call reaches the API double as the operation of the same name: the
// client and the double agree on names, methods and paths.
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMockServer, TEST_ORIGIN } from '@/mock/node';
import { Api } from '@/common/net/api';
import { ApiException } from '@/common/net/api_exception';
import { resetSystemInfo } from '@/common/net/device_info';
import { configureNet } from '@/common/net/net_deps';
import { setJsonConvertLogger } from '@/generated/json/base/json_convert_content';
import { repos, rows } from '@/test_support/repository_contract_cases';
import { fakeSession } from '@/test_support/fake_session';

const mock = withMockServer();

beforeEach(() => {
  setJsonConvertLogger(() => undefined);
  Api.reset();
  resetSystemInfo({});
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  const { token, userId } = mock.signIn();
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  fakeSession({ token, userId });
});

describe('the API double answers every client operation', () => {
  it.each(rows.map((r) => [r.op, r] as const))('%s', async (op, row) => {
    mock.log.clear();
    // The seed may refuse a made-up id with an envelope error, but every reply must read.
    const failure = await row.call(repos).then(
      () => undefined,
      (e: unknown) => e,
    );
    if (failure !== undefined) expect(failure).toBeInstanceOf(ApiException);
    const seen = mock.log.last(op);
    expect(seen, `the double did not see ${op}`).toBeDefined();
    expect(seen!.method).toBe(row.method);
    expect(seen!.path).toBe(row.path);
  });
});
