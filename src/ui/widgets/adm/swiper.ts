/*
 * Passes on antd-mobile's Swiper and its ref type, with adm_vars.css loaded.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import './adm_vars.css';

export { Swiper };
export type { SwiperRef } from 'antd-mobile/es/components/swiper';
