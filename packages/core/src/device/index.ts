export * from '../client/index';
export * from '../bridge/index';
export * from './services';
export * from './image-proxy';
export * from './web-app';
export * from './naming';
export * from './discord';
export * from './feedback-mail';
