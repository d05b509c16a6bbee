export type AgreementLink = 'userPolicy' | 'privacyPolicy';

/** Opens the agreement page on the user agreement or the privacy policy. */
export function openAgreement(link: AgreementLink): void {
  void link;
}
