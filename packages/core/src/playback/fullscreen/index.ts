export * from './page-fullscreen';
export * from './fullscreen-hooks';
export * from './back-guard';
