import { AgreementType } from '@/common/enums/agreement_type';
import { AgreementPage } from '@/common/routers/openers';

export type AgreementLink = 'userPolicy' | 'privacyPolicy';

/** Opens the agreement page on the user agreement or the privacy policy; the popup stays. */
export function openAgreement(link: AgreementLink): Promise<unknown> {
  return AgreementPage.start(link === 'userPolicy' ? AgreementType.userPolicy : AgreementType.privacyPolicy);
}
