// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgreementType } from '@/common/enums/agreement_type';
import { navigator } from '@/common/routers/navigator';
import { openAgreement } from './agreement_links';

describe('consent popup links', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['userPolicy', AgreementType.userPolicy],
    ['privacyPolicy', AgreementType.privacyPolicy],
  ] as const)('%s opens "/agremment" with its type', async (link, type) => {
    // The spy replaces the method on the shared `navigator` object, so the route and its argument
    // are recorded while no page really opens. `restoreAllMocks` puts the real method back before
    // the next link is tried.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await openAgreement(link);
    expect(toNamed).toHaveBeenCalledWith('/agremment', { arguments: type });
  });
});
