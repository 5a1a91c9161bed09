export * from './film-correction';
export * from './played-sound';
export * from './player-links';
export * from './fingerprint';
