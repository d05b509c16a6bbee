/*
 * Passes on antd-mobile's IndexBar and its ref type, with adm_vars.css loaded.
 */
import IndexBar from 'antd-mobile/es/components/index-bar';
import './adm_vars.css';

export { IndexBar };
export type { IndexBarRef } from 'antd-mobile/es/components/index-bar';
