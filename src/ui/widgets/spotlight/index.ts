import type { SpotlightKey, SpotlightOptions } from './spotlight_key';

export { SpotlightKey, SPOTLIGHT_TAG, type SpotlightOptions } from './spotlight_key';

/**
 * Dims the screen around one control and shows a tooltip beside it; resolves when it has
 * closed. The layer's code loads at the first guide, not with the pages that mark controls.
 */
export async function showSpotlight(key: SpotlightKey | HTMLElement | null, options: SpotlightOptions): Promise<void> {
  const { showSpotlight: show } = await import('./spotlight');
  return show(key, options);
}
