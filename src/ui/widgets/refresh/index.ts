export { CommonRefreshLoadMoreController, type PagedListHooks } from './common_refresh_load_more_controller';
export { RefreshScrollView, type RefreshScrollViewProps } from './RefreshScrollView';
export { CommonRefreshLoadMore, type CommonRefreshLoadMoreProps, LOAD_MORE_EXTENT } from './CommonRefreshLoadMore';
export { MyClassicFooter, NoMoreView, NO_MORE_TEXT } from './ListFooter';
export { RefreshController, type FooterStatus, type HeaderStatus } from './refresh_controller';
export { GatedFeedList, type GatedFeed } from './gated_feed_list';
export { RefreshIndicator, type RefreshIndicatorProps } from './RefreshIndicator';
export { afterNextFrame, whenFirstPageShown } from './first_page';
