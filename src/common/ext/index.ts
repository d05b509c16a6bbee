export { StringExt } from './string_ext';
export { IntExt } from './int_ext';
export { DateTimeExt, RestTimeOnDuration } from './date_time_ext';
export { formatDate, parseDate, standardDateText, FormatException } from './date_pattern';
export { AssetImage, NetImage, Avatar } from './image_views';
export type { LoadState } from './image_views';
export { assetUrl, DEFAULT_AVATAR, IMG_FAILED } from './asset';
