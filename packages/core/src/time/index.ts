export * from './timers';
export * from './slicing';
export * from './foreground';
export * from './clocks';
export * from './clock-hooks';
export * from './labels';
export * from './next-task';
export * from './sharded-map';
