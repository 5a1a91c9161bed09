export type * from './types';
export * from './params';
export * from './scrub';
export * from './auto-hide';
export * from './watch-hooks';
export * from './video-source';
export * from './play-queue';
