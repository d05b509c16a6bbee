export { UserStore } from './user_store';
export * from './user_keys';
