/** "我的暗话" keeps everything in its paged list. */
export class PrivateMineState {}
