// Moved to values; kept for one change so that work in progress rebases cleanly.
export * from '../values/base64';
