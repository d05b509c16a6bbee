export { FocusDetector, visibleShare } from './FocusDetector';
