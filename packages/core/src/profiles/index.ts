/** Profiles, their proofs, PINs and lock-outs. */
export type * from './types';
export * from './profile-record';
export * from './profile-rules';
export * from './proofs';
export * from './profiles-slice';
export * from './pin-entry';
export * from './pin-lockout-slice';
export * from './pin-restore';
export * from './pin-entry-hooks';
export * from './app-lock-hooks';
export * from './gate-stores';
