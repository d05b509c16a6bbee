/** The notice page is text alone. */
export class LogoffRemindState {}
