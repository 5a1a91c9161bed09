export * from './played-sound';
