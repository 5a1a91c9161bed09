export * from './types';
export * from './identity';
export * from './device-client';
export * from './client-version';
export * from './wire';
export * from './server-clock';
