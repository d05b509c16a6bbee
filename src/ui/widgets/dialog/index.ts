export { showDialog, closeByTag, isDialogOpen, closeAllDialogs, DEFAULT_MASK_COLOR, POPUP_MASK_COLOR } from './overlay_store';
export type { DialogOptions, DialogContent, CloseDialog, OverlayPosition } from './overlay_store';
export { OverlayHost } from './OverlayHost';
export { showLoading, hideAllLoading, isLoadingShowing } from './loading';
export { CommonDialog, COMMON_DIALOG_TAG, DialogPillButton } from './CommonDialog';
export type { CommonDialogOptions } from './CommonDialog';
export { BaseCenterPopup, BASE_CENTER_POPUP } from './BaseCenterPopup';
export { BaseBottomPopup, BASE_BOTTOM_POPUP } from './BaseBottomPopup';
export { CommentDeleteDialog, COMMENT_DELETE_DIALOG_TAG } from './CommentDeleteDialog';
// AgreementPopup is imported from './AgreementPopup' by the one page that shows it.
