/** The page itself keeps nothing; each tab has its own state. */
export class WalletRecordsState {}
