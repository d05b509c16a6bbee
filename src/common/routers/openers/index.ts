// Every screen's typed opener, by area. Importing these loads no page code.
export * from './account';
export * from './feed';
export * from './home';
export * from './message';
export * from './user';
