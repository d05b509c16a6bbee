import { AgreementType } from '@/common/repository/enums';
import { openAgreementPage } from '@/ui/pages/agreement/agreement/agreementStart';

export type AgreementLink = 'userPolicy' | 'privacyPolicy';

/** Opens the agreement page on the user agreement or the privacy policy; the popup stays. */
export function openAgreement(link: AgreementLink): Promise<unknown> {
  return openAgreementPage(link === 'userPolicy' ? AgreementType.userPolicy : AgreementType.privacyPolicy);
}
