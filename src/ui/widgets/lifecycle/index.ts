export { useLifecycle } from './use_lifecycle';
export { LifecycleView, BasePage } from './LifecycleView';
