/** The ranking keeps everything in its paged list. */
export class DiscussContributionState {}
