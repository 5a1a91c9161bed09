export * from './page-fullscreen';
export * from './fullscreen-hooks';
