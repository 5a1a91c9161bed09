export * from './timers';
export * from './slicing';
