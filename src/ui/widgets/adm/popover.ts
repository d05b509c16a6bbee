/*
 * Passes on antd-mobile's Popover and its ref type, with adm_vars.css loaded.
 */
import Popover from 'antd-mobile/es/components/popover';
import './adm_vars.css';

export { Popover };
export type { PopoverRef } from 'antd-mobile/es/components/popover';
