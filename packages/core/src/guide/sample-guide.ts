// Moved to testing; kept for one change so that work in progress rebases cleanly.
export * from '../testing/sample-guide';
