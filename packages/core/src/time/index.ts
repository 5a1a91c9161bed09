export * from './timers';
export * from './slicing';
export * from './server-clock';
