export * from './film-correction';
export * from './played-sound';
