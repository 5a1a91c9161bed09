export type * from './types';
export { RELAY_TIMING, REFUSED, WORDED_REFUSAL, MAX_PLAYLIST_BYTES, KEPT_REWRITES } from './constants';
export { openProviderRelay, type RelayAnswer, type RelayDeps } from './relay';
