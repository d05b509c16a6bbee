/** The black list keeps its entries in its paged list; nothing else. */
export class BlackListState {}
