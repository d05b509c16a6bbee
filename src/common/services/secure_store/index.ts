export { SecureStoreError, type SecretHome, type SecureStore } from './secure_store_port';
export { SECURE_STORAGE_PLUGIN, capacitorSecureStore, chooseSecretHome, type PlatformInfo } from './capacitor_secure_store';
export { memorySecureStoragePlugin } from './memory_secure_store';
