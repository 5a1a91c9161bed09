/** Support for tests of the code that uses this package; never imported by the running app. */
export * from './react';
export * from './live';
export * from './search-meter';
export * from './memory-stores';
export * from './sample-guide';
export * from './catalogs';
export * from './title-session';
export * from './search-inputs';
export * from './manual-clock';
export * from './lines-wire';
export * from './zone';
export * from './cast';
export * from './tracks';
