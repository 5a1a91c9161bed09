export * from './types';
export * from './marks';
export * from './answers';
export * from './sport-api';
export * from './sport-prefs-slice';
export * from './favorite-toast';
export * from './sport-hooks';
