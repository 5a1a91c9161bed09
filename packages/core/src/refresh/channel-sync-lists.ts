/** A list run: download, fingerprint and keep a playlist's list, or record why it was refused. */
import { listFingerprint } from '../guide/fingerprint';
import { epgSource } from '../guide/download';
import { channelsJson } from '../keeping/caches';
import type { Channel } from '../playlists/channel';
import type { SyncResult } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import { syncProblem } from '../playlists/status/sync-problems';
import { syncError } from '../providers/sync-error';
import { syncStamp, withGuideMatches, withGuideMatchesInSteps } from '../sources/source-views';
import { betweenFrames, frameSpent, type Steps } from '../time/slicing';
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
import { readListHere, type ListRead } from './list-reading';

const KEEP_FAILED = 'The device could not keep the channel list: ';
const LIST_GONE = 'The kept channel list went during the sync; sync it again.';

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
  const readList =
    deps.listReading ?? readListHere({ syncPlaylist: deps.syncPlaylist, reader: deps.listReader });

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

  const accept = (id: string, ask: ChannelAsk, got: ListRead, manual: boolean): number => {
    const { result, fingerprint, texts, count } = got;
    const stored = reads.recordOf(id);
    const arrival: ListArrival = {
      old: syncedOf(stored),
      refusedCount: recordTime(stored, 'refusedCount'),
      result,
      count,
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
    const channels = got.channels;
    if (changed) {
      // A list that stayed on its thread is the kept one, unless the kept one went meanwhile.
      if (channels === undefined) throw new Error(LIST_GONE);
      try {
        caches.cacheChannels(id, channels, texts);
      } catch (error) {
        recordFailure(id, new Error(KEEP_FAILED + messageOf(error)));
      }
    }
    const heard = result.maxConnections !== undefined && deps.serverClock.measured();
    const kept = acceptedRecord(arrival, now(), heard ? deps.serverClock.now() : undefined);
    record(id, kept.patch, kept.playlistPatch);
    if (changed && channels !== undefined) {
      views.channels.prime(
        id,
        syncStamp(id, reads.recordOf(id)),
        () => withGuideMatches(channels, caches.readGuideMatches(id)),
        () => matchedInSteps(channels, id),
      );
    }
    tell({ type: 'list-accepted', id });
    const playlist = reads.playlistOf(id) ?? ask.playlist;
    deps.onSynced?.(playlist, result.expiresAt);
    const inHand =
      epgSource(playlist) === undefined
        ? undefined
        : {
            fingerprint,
            ...(channels !== undefined ? { channels } : {}),
            ...(got.held !== undefined ? { held: got.held } : {}),
          };
    wantGuide(id, changed || manual, inHand, changed);
    const missing = result.failedCategories;
    if (missing.length > 0) throw syncError({ kind: 'partial', failedCategories: missing.length });
    return count;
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
      const keptSame = synced?.source === ask.source && caches.hasCachedChannels(id);
      const readText = caches.readCachedChannelsTextInSteps;
      const kept = keptSame
        ? {
            retry: retryOnly ? (synced.missing ?? []) : [],
            channels: () => keptChannelsOf(caches, id),
            text: async () => (readText ? betweenFrames(readText(id), frameSpent()) : undefined),
          }
        : undefined;
      const handed = (): SyncResult | undefined => {
        const h = options().handed;
        return h !== undefined && h.source === ask.source ? h.result : undefined;
      };
      const handedRead = async (result: SyncResult): Promise<ListRead> => ({
        result,
        channels: result.channels,
        count: result.channels.length,
        fingerprint: await listFingerprint(result.channels),
        texts: undefined,
      });
      let read: ListRead;
      const first = handed();
      if (first !== undefined) read = await handedRead(first);
      else {
        try {
          const downloaded = await readList({
            playlist: ask.playlist,
            onProgress,
            ...(kept ? { kept } : {}),
            base: keptSame ? synced.fingerprint : undefined,
          });
          const late = handed();
          read = late === undefined ? downloaded : await handedRead(late);
          if (late !== undefined) downloaded.held?.letGo();
        } catch (error) {
          const late = handed();
          if (late === undefined) return () => recordFailure(id, error);
          read = await handedRead(late);
        }
      }
      const { fingerprint, channels } = read;
      if (!options().manual && fingerprint !== synced?.fingerprint) await deps.idle();
      // A list to keep is written out as text between frames here, so that keeping it is one save.
      const keeps =
        fingerprint !== syncedOf(reads.recordOf(id))?.fingerprint || !caches.hasCachedChannels(id);
      const texts =
        keeps && channels !== undefined ? (read.texts ?? (await channelsJson(channels))) : undefined;
      const got: ListRead = { ...read, texts };
      return () => accept(id, ask, got, options().manual);
    },
  });

  return { channels, progressOf: progress.of };
}
