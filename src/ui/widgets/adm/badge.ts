/*
 * Passes on antd-mobile's Badge and loads adm_vars.css with it.
 */
import Badge from 'antd-mobile/es/components/badge';
import './adm_vars.css';

export { Badge };
