/**
 * The backend's JSON shapes, one module per resource. The local service uses them as its routes'
 * request and reply schemas; the app's test factories and property-test generators are typed by them.
 */
export * from './badges';
export * from './brands';
export * from './catalogs';
export * from './categories';
export * from './common';
export * from './contact';
export * from './content';
export * from './data';
export * from './favorites';
export * from './limits';
export * from './location';
export * from './loyaltyCards';
export * from './offers';
export * from './projects';
export * from './pushTokens';
export * from './questions';
export * from './registration';
export * from './search';
export * from './searchHistory';
export * from './shoppingLists';
export * from './shops';
export * from './testControl';
export * from './userSettings';
export * from './tracking';
export * from './users';
