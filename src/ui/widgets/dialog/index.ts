export { showDialog, closeByTag, isDialogOpen, closeAllDialogs, DEFAULT_MASK_COLOR, POPUP_MASK_COLOR } from './overlay_store';
export type { DialogOptions, DialogContent, CloseDialog, OverlayPosition } from './overlay_store';
export { OverlayHost } from './OverlayHost';
export { showLoading, hideAllLoading, isLoadingShowing } from './loading';
