export { ExtendedNestedScrollView, type ExtendedNestedScrollViewProps } from './ExtendedNestedScrollView';
export { NestedScrollController } from './nested_scroll_controller';
export { NestedScrollSlotContext, useNestedScrollSlot, type NestedScrollSlot } from './nested_context';
