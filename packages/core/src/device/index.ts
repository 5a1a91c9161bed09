export * from './client';
export * from './bridge';
export * from './services';
export * from './image-proxy';
export * from './web-app';
export * from './naming';
export * from './discord';
export * from './feedback-mail';
