// The dialog views. Opening, closing and the loading dialog live in '@/common/overlays'.
export { OverlayHost } from './OverlayHost';
export { CommonDialog, COMMON_DIALOG_TAG, DialogPillButton } from './CommonDialog';
export type { CommonDialogOptions } from './CommonDialog';
export { BaseCenterPopup, BASE_CENTER_POPUP } from './BaseCenterPopup';
export { BaseBottomPopup, BASE_BOTTOM_POPUP } from './BaseBottomPopup';
export { CommentDeleteDialog, COMMENT_DELETE_DIALOG_TAG } from './CommentDeleteDialog';
// AgreementPopup is imported from './AgreementPopup' by the one page that shows it.
