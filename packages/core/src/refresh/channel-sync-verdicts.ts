/** What a fetched list and a fetched guide come to against the stored record: verdicts without writes. */
import { sameFingerprint } from '../guide/fingerprint';
import type { FoundGuide, GuideFingerprint, GuideMatches } from '../guide/types';
import type { SyncResult } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import { shrinkRefuses, type SyncedList } from './due';

export type GuideOutcome = 'failed' | 'partial' | 'updated' | 'current';

const OUTCOME_ORDER: readonly GuideOutcome[] = ['failed', 'partial', 'updated', 'current'];

/** A fetched list beside the one kept. */
export interface ListArrival {
  readonly old: SyncedList | undefined;
  /** The count of the last refused list, when one was refused. */
  readonly refusedCount: number | undefined;
  readonly result: SyncResult;
  /** The list's length, when its channels stayed on the thread that read them (else the result's). */
  readonly count?: number;
  readonly fingerprint: string;
  readonly source: string;
  readonly manual: boolean;
  /** Whether a list of the playlist is kept on the device. */
  readonly kept: boolean;
}

export type ListVerdict =
  | { readonly kind: 'cut-off' }
  | { readonly kind: 'shrunk'; readonly count: number; readonly oldCount: number }
  | { readonly kind: 'accept'; readonly changed: boolean };

const countOf = (arrival: Pick<ListArrival, 'result' | 'count'>): number =>
  arrival.count ?? arrival.result.channels.length;

/**
 * Whether a fetched list replaces the kept one. In the background, a cut-off list never replaces a
 * complete one and a sudden shrink waits for about the same count a second time; a first list has
 * nothing to replace, and someone who asked gets what came.
 */
export function listVerdict(arrival: ListArrival): ListVerdict {
  const { old, result, manual } = arrival;
  const count = countOf(arrival);
  if (result.cutOff && !manual && old !== undefined && !old.cutOff) return { kind: 'cut-off' };
  const fresh = { count, vodLeftOut: result.vodLeftOut === true, source: arrival.source };
  if (!manual && old !== undefined && shrinkRefuses(old, fresh, arrival.refusedCount)) {
    return { kind: 'shrunk', count, oldCount: old.channelCount ?? 0 };
  }
  return { kind: 'accept', changed: arrival.fingerprint !== old?.fingerprint || !arrival.kept };
}

export interface AcceptedRecord {
  readonly patch: Readonly<Record<string, unknown>>;
  readonly playlistPatch: Partial<Playlist>;
}

/**
 * The record of an accepted list. A list with categories left out keeps the time of the last complete
 * sync of the same login, so that it is retried, and counts as a partial failure.
 */
export function acceptedRecord(
  arrival: Pick<ListArrival, 'old' | 'result' | 'count' | 'fingerprint' | 'source'>,
  at: number,
  limitHeardAt: number | undefined,
): AcceptedRecord {
  const { old, result, source, fingerprint } = arrival;
  const missing = result.failedCategories;
  const complete = missing.length === 0 && !result.retriedOnly;
  const syncedAt = complete ? at : old?.source === source && old.at !== undefined ? old.at : at;
  const synced: Record<string, unknown> = {
    at: syncedAt,
    source,
    channelCount: countOf(arrival),
    fingerprint,
  };
  if (result.cutOff) synced['cutOff'] = true;
  if (result.vodLeftOut) synced['vodLeftOut'] = true;
  if (missing.length > 0) synced['missing'] = missing;
  return {
    patch: {
      synced,
      limitHeardAt,
      failedAt: missing.length > 0 ? at : undefined,
      failedKind: missing.length > 0 ? 'partial' : undefined,
      refusedCount: undefined,
    },
    playlistPatch: {
      resolvedHost: result.resolvedHost,
      expiresAt: result.expiresAt,
      outputFormats: result.outputFormats,
      maxConnections: result.maxConnections,
    },
  };
}

/** A fetched guide beside the one kept. */
export interface GuideArrival {
  readonly found: FoundGuide | null;
  readonly fingerprint: GuideFingerprint | undefined;
  /** The fetched guide matched the stored fingerprint when the pass began. */
  readonly same: boolean;
  /** The stored fingerprint now. */
  readonly current: GuideFingerprint | undefined;
  /** Whether a guide of the playlist is kept on the device. */
  readonly kept: boolean;
}

export type GuideVerdict =
  | { readonly kind: 'failed' }
  /** The kept guide is still the provider's: only the check is recorded. */
  | { readonly kind: 'confirmed'; readonly outcome: GuideOutcome }
  | { readonly kind: 'write'; readonly outcome: GuideOutcome };

export function guideVerdict(arrival: GuideArrival): GuideVerdict {
  const { found, fingerprint, current } = arrival;
  if (!found || !fingerprint) return { kind: 'failed' };
  if (arrival.same && current && sameFingerprint(current, fingerprint) && arrival.kept) {
    return { kind: 'confirmed', outcome: found.complete ? 'current' : 'partial' };
  }
  return { kind: 'write', outcome: found.complete ? 'updated' : 'partial' };
}

export const sameMatches = (a: GuideMatches, b: GuideMatches): boolean => runToEnd(sameMatchesInSteps(a, b));

/** Whether two guides' matches are the same, looked through between frames (a long list's are 100,000). */
export function* sameMatchesInSteps(a: GuideMatches, b: GuideMatches): Steps<boolean> {
  if (a.size !== b.size) return false;
  let i = 0;
  for (const url of a.keys()) {
    if (b.get(url) !== a.get(url)) return false;
    if (stepEnds(i++)) yield;
  }
  return true;
}

/** The outcome of a refresh of several guides: the worst that came, and the guides that fell short. */
export function refreshSummary(
  ids: readonly string[],
  results: readonly (GuideOutcome | null)[],
): { outcome: GuideOutcome | null; short: string[] } {
  const outcome = OUTCOME_ORDER.find((o) => results.includes(o)) ?? null;
  const short = ids.filter((_id, i) => results[i] === 'partial' || results[i] === 'failed');
  return { outcome, short };
}
