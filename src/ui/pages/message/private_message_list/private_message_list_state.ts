/** The private notice page keeps its data in the paged list; nothing else. */
export class PrivateMessageListState {}
