export * from './timers';
export * from './slicing';
export * from './server-clock';
export * from './foreground';
export * from './clocks';
export * from './clock-hooks';
export * from './labels';
export * from './airing-hooks';
