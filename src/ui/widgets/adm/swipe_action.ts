/*
 * Passes on antd-mobile's SwipeAction with adm_vars.css; Action becomes SwipeActionItem.
 */
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import './adm_vars.css';

export { SwipeAction };
export type { SwipeActionRef, Action as SwipeActionItem } from 'antd-mobile/es/components/swipe-action';
