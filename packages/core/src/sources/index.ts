export type * from './types';
export * from '../customizations/list-lenses';
export * from './cached-view';
export * from './source-views';
export * from './handover';
export * from './live-hooks';
export { sourceViews } from './page-views';
export * from './desk-head';
export * from './head-making';
