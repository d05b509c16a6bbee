/** The history keeps everything in its paged list. */
export class DiscussHistoryState {}
