// The composer's own texts.
export const EMPTY_POST_TOAST = '请先编辑你要发布的内容';
export const PUBLIC_DONE_TOAST = '明说发布成功';
export const PRIVATE_DONE_TOAST = '暗话讨论发布成功';
export const UPLOAD_FAILED_TOAST = '图片上传失败，请重试';
export { PICTURE_UNREADABLE_TEXT as PICTURE_UNREADABLE_TOAST } from '@/common/services/gallery/picture_type';
/**
 * Confirming only clears the layout; the picker opens on a later tap.
 */
export const CLEAR_LAYOUT_QUESTION = '返回编辑状态清空当前布局，确定要返回吗？';
export const KEEP_DRAFT_QUESTION = '是否保留内容';
export const KEEP_DRAFT = '保留';
/**
 * Also deletes the draft already stored for this post type.
 */
export const DROP_DRAFT = '不保留';
export const TEXT_HINT = '大家安静一下，我要讲两句…';
export const PUBLISH_TEXT = '发布';
export const CHOOSE_TOPIC = '选话题';
export const WHERE_ARE_YOU = '你在哪里';
/**
 * Caps the draft restore too: with 7 pictures already in the grid, at most 2 stored ones join.
 */
export const MAX_PICTURES = 9;
