export { StorageService } from './storage_service';
export { memoryPreferences, type PreferencePort } from './preference_port';
