export { showSpotlight, SpotlightKey, SPOTLIGHT_TAG, type SpotlightOptions } from './spotlight';
