export type * from './types';
export * from './field-store';
export * from './player-view';
export * from './sound';
export * from './session';
export * from './live-pane';
export * from './run-report';
export * from './native-view';
export * from './hooks';
