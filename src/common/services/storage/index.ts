export { StorageService } from './storage_service';
export { memoryPreferences, type PreferencePort, type SecretPort } from './preference_port';
