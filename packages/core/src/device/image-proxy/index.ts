export * from './types';
export * from './addresses';
export * from './image-proxy';
export * from './prefetch';
export * from './source-chain';
export * from './image-proxy-hooks';
export * from './picture-outcomes';
