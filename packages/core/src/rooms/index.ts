export * from './film-correction';
export * from './played-sound';
export * from './player-links';
export * from './fingerprint';
export * from './heard-engine';
export * from './ear';
export * from './slip-meter';
export * from './pulse';
