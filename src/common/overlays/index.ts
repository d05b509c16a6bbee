// The overlay stores: toasts, the counted loading dialog and tagged dialogs. Their views
// live in src/ui/widgets (dialog, toast) and are drawn once by the overlay host.
export { toast } from './toast';
export { showLoading, hideAllLoading, isLoadingShowing, DEFAULT_LOADING_TEXT } from './loading';
export { showDialog, closeByTag, isDialogOpen, closeAllDialogs, DEFAULT_MASK_COLOR, POPUP_MASK_COLOR } from './overlay_store';
export type { DialogOptions, DialogContent, CloseDialog, OverlayPosition } from './overlay_store';
