import { DEFAULT_LOADING_TEXT, loadingStore } from './loading_store';

export { DEFAULT_LOADING_TEXT };

/**
 * Shows the modal loading dialog ("请稍后.." unless told). Returns the function that ends
 * this showing only: the dialog stays while another showing is still open.
 */
export function showLoading(msg: string = DEFAULT_LOADING_TEXT): () => void {
  return loadingStore.show(msg);
}

/** Closes the loading dialog whoever opened it; for code that must close it regardless. */
export function hideAllLoading(): void {
  loadingStore.hideAll();
}

export function isLoadingShowing(): boolean {
  return loadingStore.visible;
}
