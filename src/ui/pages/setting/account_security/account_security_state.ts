/** The account page shows the stored profile as it is when the page opens; no state of its own. */
export class AccountSecurityState {}
