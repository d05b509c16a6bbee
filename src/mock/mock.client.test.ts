// @vitest-environment node
// The app's own client against the double: every request it sends is recognised as the
// operation it means, and answered with an envelope the client can read.
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/common/net/api';
import { ApiException } from '@/common/net/api_exception';
import { configureNet } from '@/common/net/net_deps';
import { PublicListType } from '@/common/enums/public_list_type';
import { repos, rows } from '@/test_support/repository_contract_cases';
import { setJsonConvertLogger } from '@/generated/json/base/json_convert_content';
import { TEST_ORIGIN, withMockServer } from './node';
import { fakeSession } from '@/test_support/fake_session';

describe('the app client against the double', () => {
  const mock = withMockServer();
  const toasts: string[] = [];

  beforeEach(() => {
    setJsonConvertLogger(() => undefined);
    Api.reset();
    toasts.length = 0;
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const { token } = mock.signIn();
    configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => toasts.push(m) });
    fakeSession({ token, userId: 1 });
  });

  it.each(rows.map((r) => [r.op, r] as const))('%s reaches the double as that operation', async (op, row) => {
    const outcome = await row.call(repos).then(
      () => 'done',
      (e: unknown) => e,
    );
    // Refusals for the sample ids are fine; a failure to read the reply is not.
    if (outcome !== 'done') expect(outcome).toBeInstanceOf(ApiException);
    expect(mock.log.all().map((e) => e.op)).toEqual([op]);
    expect(toasts).toEqual([]);
  });

  it('pages the world feed and sees a like', async () => {
    const page = await repos.pub.publicList(PublicListType.world, 1);
    expect(page.code).toBe(200);
    expect(page.hasMore).toBe(true);
    const post = page.data!.results![0];
    await repos.pub.publicLike(post.id!, !post.like);
    const again = await repos.pub.publicDetail(post.id!);
    expect(again?.likeCount).toBe(post.likeCount! + (post.like ? -1 : 1));
  });
});
