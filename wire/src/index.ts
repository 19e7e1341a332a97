/**
 * The backend's JSON shapes, one module per resource. The local service uses them as its routes'
 * request and reply schemas; the app's test factories and property-test generators are typed by them.
 */
export * from './common';
export * from './pushTokens';
export * from './registration';
export * from './userSettings';
