import type { RelayTiming } from './types';

export const RELAY_TIMING: RelayTiming = {
  gapMs: 3,
  retryMs: [100, 250, 500],
  lingerMs: 5000,
  connectMs: 10_000,
  idleMs: 20_000,
};

/** Statuses that, right after a cut, mean the provider still counts the old connection. */
export const REFUSED: ReadonlySet<number> = new Set([403, 429, 509]);
/** Statuses that say too many connections by themselves (403 only refuses access). */
export const LIMIT_STATUSES: ReadonlySet<number> = new Set([429, 509]);
/** The status some providers send, with words, for too many connections. */
export const WORDED_REFUSAL = 458;
/** The largest playlist held whole. */
export const MAX_PLAYLIST_BYTES = 8 * 1024 * 1024;
/** Playlist rewrites kept per playlist address. */
export const KEPT_REWRITES = 3;
/** How much of a body may wait for the helper before the relay stops reading from the provider. */
export const SEND_BUFFER_BYTES = 2 * 1024 * 1024;
