export * from './api';
export * from './follow';
export * from './link';
export * from './names';
