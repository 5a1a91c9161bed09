/** A list run: download, fingerprint and keep a playlist's list, or record why it was refused. */
import { listFingerprint } from '../guide/fingerprint';
import { epgSource } from '../guide/download';
import type { KeptListTexts } from '../keeping/types';
import { channelsJson } from '../keeping/caches';
import type { Channel } from '../playlists/channel';
import type { SyncResult } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import { syncProblem } from '../playlists/status/sync-problems';
import { syncError } from '../providers/sync-error';
import { syncStamp, withGuideMatches, withGuideMatchesInSteps } from '../sources/source-views';
import type { Steps } from '../time/slicing';
import { recordTime, syncedOf } from './due';
import { keyedRuns } from './keyed-runs';
import type { ChannelAsk } from './channel-sync-reads';
import {
  PLAYLIST_GONE,
  keptChannelsOf,
  runProgress,
  type ChannelOptions,
  type SyncRuns,
  type SyncRunsDeps,
  type SyncRunsWiring,
} from './channel-sync-runs';
import { listDue, type InHand } from './channel-sync-steps';
import { acceptedRecord, listVerdict, type ListArrival } from './channel-sync-verdicts';

const KEEP_FAILED = 'The device could not keep the channel list: ';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function listRuns(
  deps: SyncRunsDeps,
  wiring: SyncRunsWiring,
): Pick<SyncRuns, 'channels' | 'progressOf'> {
  const { caches, views } = deps;
  const { reads, now, tell } = wiring;
  const record = (id: string, patch: Readonly<Record<string, unknown>>, playlistPatch?: Partial<Playlist>) =>
    wiring.store.getState().recordSync(id, patch, playlistPatch);
  const progress = runProgress();

  const wantGuide = (id: string, force: boolean, inHand?: InHand, othersStale = false): void =>
    tell({
      type: 'guide-wanted',
      id,
      force,
      ...(inHand ? { inHand } : {}),
      othersStale,
      facts: reads.facts(),
    });

  /** A failed list shows through its record, and its guide is still looked at. */
  const recordFailure = (id: string, error: unknown): never => {
    record(id, { failedAt: now(), failedKind: syncProblem(error).kind });
    wantGuide(id, false);
    throw error;
  };

  /** A fresh list as screens see it with the kept guide matches, made with pauses. */
  function* matchedInSteps(channels: readonly Channel[], id: string): Steps<readonly Channel[]> {
    const matches = yield* caches.readGuideMatchesInSteps(id);
    return yield* withGuideMatchesInSteps(channels, matches);
  }

  const accept = (
    id: string,
    ask: ChannelAsk,
    result: SyncResult,
    fingerprint: string,
    manual: boolean,
    texts: KeptListTexts | undefined,
  ): number => {
    const stored = reads.recordOf(id);
    const arrival: ListArrival = {
      old: syncedOf(stored),
      refusedCount: recordTime(stored, 'refusedCount'),
      result,
      fingerprint,
      source: ask.source,
      manual,
      kept: caches.hasCachedChannels(id),
    };
    const verdict = listVerdict(arrival);
    if (verdict.kind === 'cut-off') recordFailure(id, syncError({ kind: 'truncated' }));
    if (verdict.kind === 'shrunk') {
      record(id, { failedAt: now(), failedKind: 'partial', refusedCount: verdict.count });
      wantGuide(id, false);
      throw new Error(`Refused a list of ${verdict.count} channels in place of ${verdict.oldCount}`);
    }
    const changed = verdict.kind === 'accept' && verdict.changed;
    if (changed) {
      try {
        caches.cacheChannels(id, result.channels, texts);
      } catch (error) {
        recordFailure(id, new Error(KEEP_FAILED + messageOf(error)));
      }
    }
    const heard = result.maxConnections !== undefined && deps.serverClock.measured();
    const kept = acceptedRecord(arrival, now(), heard ? deps.serverClock.now() : undefined);
    record(id, kept.patch, kept.playlistPatch);
    if (changed) {
      views.channels.prime(
        id,
        syncStamp(id, reads.recordOf(id)),
        () => withGuideMatches(result.channels, caches.readGuideMatches(id)),
        () => matchedInSteps(result.channels, id),
      );
    }
    tell({ type: 'list-accepted', id });
    const playlist = reads.playlistOf(id) ?? ask.playlist;
    deps.onSynced?.(playlist, result.expiresAt);
    const inHand = epgSource(playlist) !== undefined ? { channels: result.channels, fingerprint } : undefined;
    wantGuide(id, changed || manual, inHand, changed);
    const missing = result.failedCategories;
    if (missing.length > 0) throw syncError({ kind: 'partial', failedCategories: missing.length });
    return result.channels.length;
  };

  const channels = keyedRuns<ChannelAsk, ChannelOptions, number>({
    ask: reads.channelAsk,
    merge: (older, newer) => ({ manual: older.manual || newer.manual, handed: newer.handed ?? older.handed }),
    gone: () => new Error(PLAYLIST_GONE),
    start: async (id, ask, options) => {
      const onProgress = progress.begin(id);
      const stored = reads.recordOf(id);
      const synced = syncedOf(stored);
      const interval = wiring.store.getState().refreshInterval;
      const retryOnly =
        !options().manual && !listDue(wiring.state(), reads.listFacts(ask.playlist, stored), interval, now());
      const kept =
        synced?.source === ask.source && caches.hasCachedChannels(id)
          ? { retry: retryOnly ? (synced.missing ?? []) : [], channels: () => keptChannelsOf(caches, id) }
          : undefined;
      const handed = (): SyncResult | undefined => {
        const h = options().handed;
        return h !== undefined && h.source === ask.source ? h.result : undefined;
      };
      let result = handed();
      if (result === undefined) {
        try {
          const downloaded = await deps.syncPlaylist(ask.playlist, deps.listReader, {
            onProgress,
            ...(kept ? { kept } : {}),
          });
          result = handed() ?? downloaded;
        } catch (error) {
          const late = handed();
          if (late === undefined) return () => recordFailure(id, error);
          result = late;
        }
      }
      const got = result;
      const fingerprint = await listFingerprint(got.channels);
      if (!options().manual && fingerprint !== synced?.fingerprint) await deps.idle();
      // A list to keep is written out as text between frames here, so that keeping it is one save.
      const keeps =
        fingerprint !== syncedOf(reads.recordOf(id))?.fingerprint || !caches.hasCachedChannels(id);
      const texts = keeps ? await channelsJson(got.channels) : undefined;
      return () => accept(id, ask, got, fingerprint, options().manual, texts);
    },
  });

  return { channels, progressOf: progress.of };
}
