/** The public notice page keeps its data in the paged list; nothing else. */
export class PublicMessageListState {}
