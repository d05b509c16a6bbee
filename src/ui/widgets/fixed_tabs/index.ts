export { TabBar, type TabBarProps } from './TabBar';
export { Tab, type TabProps } from './Tab';
export { TabBarView, type TabBarViewProps } from './TabBarView';
export { TabController } from './tab_controller';
export { CustomUnderlineTabIndicator, type TabIndicator, type BorderSide } from './CustomUnderlineTabIndicator';
export { ContainerTabIndicator, indicatorRect, type ContainerTabIndicatorOptions, type LinearGradient } from './ContainerTabIndicator';
export type { EdgeInsets, LabelStyle, Rect } from './tab_math';
export { TabBarPresets } from './tab_presets';
