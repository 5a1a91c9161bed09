/**
 * The test support that needs no test runner, for benchmarks and scripts run on their own: the
 * generated guides and the memory stores.
 */
export * from './sample-guide';
export * from './memory-stores';
