/** The daily post task dialog, for what offers it without depending on its screen (a locked feed's end). */
export abstract class DailyTaskOffer {
  abstract show(): Promise<unknown>;
}
