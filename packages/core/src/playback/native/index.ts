export * from './platform-failures';
export * from './played-sound';
export * from './stream-hold';
export * from './vlc-seeks';
export * from './live-skip';
export * from './source-choice';
