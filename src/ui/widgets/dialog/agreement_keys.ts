/** The first-run consent, stored true once "同意" was tapped; other pages read it without the popup's code. */
export const FIRST_AGREEMENT_POPUP_KEY = 'first_agreement_popup_key';
