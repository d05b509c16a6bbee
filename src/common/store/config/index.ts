export { ConfigStore, DEVICE_FIRST_OPEN_KEY } from './config_store';
