/** A list run: download, fingerprint and keep a playlist's list, or record why it was refused. */
import { listFingerprint } from '../guide/fingerprint';
import { epgSource } from '../guide/download';
import { channelsJson } from '../keeping/caches';
import type { KeptListTexts } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import type { SyncResult } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import { syncProblem } from '../playlists/status/sync-problems';
import { syncError } from '../providers/sync-error';
import { syncStamp, withGuideMatches, withGuideMatchesInSteps } from '../sources/source-views';
import { betweenFrames, frameSpent, type Steps } from '../time/slicing';
import { recordTime, syncedOf, type SyncedList } from './due';
import { keyedRuns, type Finisher } from './keyed-runs';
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
import {
  readListHere,
  type KeptForRead,
  type ListRead,
  type ListReadAsk,
  type ListReading,
} from './list-reading';

const KEEP_FAILED = 'The device could not keep the channel list: ';
const LIST_GONE = 'The kept channel list went during the sync; sync it again.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What every step of a list run shares: its wiring, the sync record and the call for the guide. */
interface ListRunKit {
  readonly deps: SyncRunsDeps;
  readonly wiring: SyncRunsWiring;
  record(id: string, patch: Readonly<Record<string, unknown>>, playlistPatch?: Partial<Playlist>): void;
  wantGuide(id: string, force: boolean, inHand?: InHand, othersStale?: boolean): void;
  /** A failed list shows through its record, and its guide is still looked at. */
  recordFailure(id: string, error: unknown): never;
}

function listRunKit(deps: SyncRunsDeps, wiring: SyncRunsWiring): ListRunKit {
  const { reads, now, tell } = wiring;
  const record = (id: string, patch: Readonly<Record<string, unknown>>, playlistPatch?: Partial<Playlist>) =>
    wiring.store.getState().recordSync(id, patch, playlistPatch);
  const wantGuide = (id: string, force: boolean, inHand?: InHand, othersStale = false): void =>
    tell({
      type: 'guide-wanted',
      id,
      force,
      ...(inHand ? { inHand } : {}),
      othersStale,
      facts: reads.facts(),
    });
  const recordFailure = (id: string, error: unknown): never => {
    record(id, { failedAt: now(), failedKind: syncProblem(error).kind });
    wantGuide(id, false);
    throw error;
  };
  return { deps, wiring, record, wantGuide, recordFailure };
}

/** A fresh list as screens see it with the kept guide matches, made with pauses. */
function* matchedInSteps(
  kit: ListRunKit,
  channels: readonly Channel[],
  id: string,
): Steps<readonly Channel[]> {
  const matches = yield* kit.deps.caches.readGuideMatchesInSteps(id);
  return yield* withGuideMatchesInSteps(channels, matches);
}

/** Refuses a list cut off or shrunk, recording why; answers whether an accepted list changed. */
function changedOrRefused(kit: ListRunKit, id: string, arrival: ListArrival): boolean {
  const verdict = listVerdict(arrival);
  if (verdict.kind === 'cut-off') kit.recordFailure(id, syncError({ kind: 'truncated' }));
  if (verdict.kind === 'shrunk') {
    kit.record(id, { failedAt: kit.wiring.now(), failedKind: 'partial', refusedCount: verdict.count });
    kit.wantGuide(id, false);
    throw new Error(`Refused a list of ${verdict.count} channels in place of ${verdict.oldCount}`);
  }
  return verdict.kind === 'accept' && verdict.changed;
}

function keepChanged(
  kit: ListRunKit,
  id: string,
  channels: readonly Channel[] | undefined,
  got: Pick<ListRead, 'texts' | 'staged'>,
): void {
  // A list that stayed on its thread is the kept one, unless the kept one went meanwhile.
  if (channels === undefined) throw new Error(LIST_GONE);
  const { caches } = kit.deps;
  const keepHere = (texts: KeptListTexts | undefined) => {
    try {
      caches.cacheChannels(id, channels, texts);
    } catch (error) {
      kit.recordFailure(id, new Error(KEEP_FAILED + messageOf(error)));
    }
  };
  const { staged } = got;
  if (staged === undefined || !caches.keepStagedList) {
    keepHere(got.texts);
    return;
  }
  // The texts the thread staged are kept in the store, in the order of the page's saves; when the
  // store no longer holds them the page writes the list out itself.
  void caches.keepStagedList(id, staged.token, true).then(
    (kept) => {
      if (!kept) keepHere(undefined);
    },
    () => keepHere(undefined),
  );
}

/** Lets the texts a list's thread staged go unkept. */
function letGoStaged(kit: ListRunKit, id: string, read: Pick<ListRead, 'staged'>): void {
  if (read.staged !== undefined) void kit.deps.caches.keepStagedList?.(id, read.staged.token, false);
}

/** What the guide pass after a list may match on without reading the list again. */
function guideInHand(playlist: Playlist, got: ListRead): InHand | undefined {
  if (epgSource(playlist) === undefined) return undefined;
  return {
    fingerprint: got.fingerprint,
    ...(got.channels !== undefined ? { channels: got.channels } : {}),
    ...(got.held !== undefined ? { held: got.held } : {}),
  };
}

function acceptList(kit: ListRunKit, id: string, ask: ChannelAsk, got: ListRead, manual: boolean): number {
  const { deps, wiring } = kit;
  const { caches, views } = deps;
  const { reads, now } = wiring;
  const { result, fingerprint, count } = got;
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
  let changed: boolean;
  try {
    changed = changedOrRefused(kit, id, arrival);
  } catch (error) {
    letGoStaged(kit, id, got);
    got.held?.letGo();
    throw error;
  }
  const channels = got.channels;
  if (changed) keepChanged(kit, id, channels, got);
  else letGoStaged(kit, id, got);
  const heard = result.maxConnections !== undefined && deps.serverClock.measured();
  const kept = acceptedRecord(arrival, now(), heard ? deps.serverClock.now() : undefined);
  kit.record(id, kept.patch, kept.playlistPatch);
  if (changed && channels !== undefined) {
    views.channels.prime(
      id,
      syncStamp(id, reads.recordOf(id)),
      () => withGuideMatches(channels, caches.readGuideMatches(id)),
      () => matchedInSteps(kit, channels, id),
    );
  }
  wiring.tell({ type: 'list-accepted', id });
  const playlist = reads.playlistOf(id) ?? ask.playlist;
  deps.onSynced?.(playlist, result.expiresAt);
  const inHand = guideInHand(playlist, got);
  // A list with no guide to match has no pass to hold its thread for.
  if (inHand === undefined) got.held?.letGo();
  kit.wantGuide(id, changed || manual, inHand, changed);
  const missing = result.failedCategories;
  if (missing.length > 0) throw syncError({ kind: 'partial', failedCategories: missing.length });
  return count;
}

/** The kept list a run reads against: the same login's, kept on this device, or none. */
function keptForRun(
  kit: ListRunKit,
  id: string,
  ask: ChannelAsk,
  manual: boolean,
): { synced: SyncedList | undefined; kept: KeptForRead | undefined; base: string | undefined } {
  const { caches } = kit.deps;
  const { reads, now } = kit.wiring;
  const stored = reads.recordOf(id);
  const synced = syncedOf(stored);
  const interval = kit.wiring.store.getState().refreshInterval;
  const retryOnly =
    !manual && !listDue(kit.wiring.state(), reads.listFacts(ask.playlist, stored), interval, now());
  const keptSame = synced?.source === ask.source && caches.hasCachedChannels(id);
  const readText = caches.readCachedChannelsTextInSteps;
  const kept = keptSame
    ? {
        retry: retryOnly ? (synced.missing ?? []) : [],
        channels: () => keptChannelsOf(caches, id),
        text: async () => (readText ? betweenFrames(readText(id), frameSpent()) : undefined),
      }
    : undefined;
  return { synced, kept, base: keptSame ? synced.fingerprint : undefined };
}

/** A list handed in by a caller, read as a download would be. */
async function handedRead(result: SyncResult): Promise<ListRead> {
  return {
    result,
    channels: result.channels,
    count: result.channels.length,
    fingerprint: await listFingerprint(result.channels),
    texts: undefined,
  };
}

type RunRead = { ok: true; read: ListRead } | { ok: false; error: unknown };

/** A run's list: one handed in by a caller, else the download, unless a list is handed in meanwhile. */
async function readForRun(
  readList: ListReading,
  ask: ChannelAsk,
  options: () => ChannelOptions,
  listAsk: ListReadAsk,
  letGo: (read: ListRead) => void,
): Promise<RunRead> {
  const handed = (): SyncResult | undefined => {
    const h = options().handed;
    return h !== undefined && h.source === ask.source ? h.result : undefined;
  };
  const first = handed();
  if (first !== undefined) return { ok: true, read: await handedRead(first) };
  try {
    const downloaded = await readList(listAsk);
    const late = handed();
    const read = late === undefined ? downloaded : await handedRead(late);
    if (late !== undefined) {
      downloaded.held?.letGo();
      letGo(downloaded);
    }
    return { ok: true, read };
  } catch (error) {
    const late = handed();
    if (late === undefined) return { ok: false, error };
    return { ok: true, read: await handedRead(late) };
  }
}

/** A list to keep is written out as text between frames here, so that keeping it is one save. */
async function textsToKeep(kit: ListRunKit, id: string, read: ListRead): Promise<KeptListTexts | undefined> {
  const { caches } = kit.deps;
  // Texts its thread staged in the store are kept from there.
  if (read.staged !== undefined) return undefined;
  const keeps =
    read.fingerprint !== syncedOf(kit.wiring.reads.recordOf(id))?.fingerprint ||
    !caches.hasCachedChannels(id);
  return keeps && read.channels !== undefined
    ? (read.texts ?? (await channelsJson(read.channels)))
    : undefined;
}

async function startList(
  kit: ListRunKit,
  readList: ListReading,
  progress: ReturnType<typeof runProgress>,
  id: string,
  ask: ChannelAsk,
  options: () => ChannelOptions,
): Promise<Finisher<number>> {
  const onProgress = progress.begin(id);
  const { synced, kept, base } = keptForRun(kit, id, ask, options().manual);
  const listAsk: ListReadAsk = { playlist: ask.playlist, onProgress, ...(kept ? { kept } : {}), base };
  const outcome = await readForRun(readList, ask, options, listAsk, (read) => letGoStaged(kit, id, read));
  if (!outcome.ok) return () => kit.recordFailure(id, outcome.error);
  const { read } = outcome;
  if (!options().manual && read.fingerprint !== synced?.fingerprint) await kit.deps.idle();
  const got: ListRead = { ...read, texts: await textsToKeep(kit, id, read) };
  return () => acceptList(kit, id, ask, got, options().manual);
}

export function listRuns(
  deps: SyncRunsDeps,
  wiring: SyncRunsWiring,
): Pick<SyncRuns, 'channels' | 'progressOf'> {
  const kit = listRunKit(deps, wiring);
  const progress = runProgress();
  const readList =
    deps.listReading ?? readListHere({ syncPlaylist: deps.syncPlaylist, reader: deps.listReader });
  const channels = keyedRuns<ChannelAsk, ChannelOptions, number>({
    ask: wiring.reads.channelAsk,
    merge: (older, newer) => ({ manual: older.manual || newer.manual, handed: newer.handed ?? older.handed }),
    gone: () => new Error(PLAYLIST_GONE),
    start: (id, ask, options) => startList(kit, readList, progress, id, ask, options),
  });
  return { channels, progressOf: progress.of };
}
