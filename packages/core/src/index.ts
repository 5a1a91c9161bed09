export * from './values';
export * from './places/countries';
