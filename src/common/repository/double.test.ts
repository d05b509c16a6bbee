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

// The contract rows use made-up ids and bodies; the seed refuses exactly these, with these codes.
const REFUSED: Record<string, number> = {
  changeOperator: 400, // sub account 12 is not the demo user's
  logoffCancel: 400, // nothing pending
  publicDelete: 403, // post 5 is another user's
  publicView: 403,
  publicTop: 403,
  publicComment: 400, // the row's comment is empty
  publicCommentDelete: 403,
  privateDelete: 403,
  privateComment: 400,
  submitVote: 400, // the row's discussion has ended
  checkMivroId: 400, // no such public ID
  addFriend: 400,
  userFriendRelation: 404,
  backupFriend: 400, // not a friend
  deleteFriend: 400,
  friendApplyProcess: 404, // no such request
  deleteFriendApply: 404,
  readPublicMessage: 404, // no such notice
  readPrivateMessage: 404,
  deletePublicMessage: 404,
};

describe('the API double answers every client operation', () => {
  it.each(rows.map((r) => [r.op, r] as const))('%s', async (op, row) => {
    mock.log.clear();
    const failure = await row.call(repos).then(
      () => undefined,
      (e: unknown) => e,
    );
    if (op in REFUSED) {
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).code).toBe(REFUSED[op]);
    } else {
      // Where the seed can answer, the operation succeeds.
      expect(failure).toBeUndefined();
    }
    const seen = mock.log.last(op);
    expect(seen, `the double did not see ${op}`).toBeDefined();
    expect(seen!.method).toBe(row.method);
    expect(seen!.path).toBe(row.path);
  });
});
