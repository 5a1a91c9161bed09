/** The home rows: their layout per profile, the items of each row, My List and the bodies shown without rows. */
export * from './layout';
export * from './slice';
export * from './items';
export * from './continue';
export * from './my-list';
export * from './my-list-toggle';
export * from './rows';
export * from './bodies';
export * from './showcases';
