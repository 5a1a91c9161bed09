// Moved to testing; kept for one change so that work in progress rebases cleanly.
export { memoryKv } from '../testing/memory-stores';
