/** Customization buckets: what each profile changed about each section of each playlist. */
export type * from './types';
export * from './bucket';
export * from './slice';
export * from './repair';
export * from './patches';
export * from './order';
export * from './channel-list';
export * from './lines';
export * from './profile-access';
