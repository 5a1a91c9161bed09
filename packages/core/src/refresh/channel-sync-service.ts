/**
 * The channel sync service: background refresh of the lists and guides the live screens read, manual
 * syncs with progress, the add screen's test sync and hand-over, and the guide refresh button.
 */
import { coversStretchOf, guideFingerprint, listFingerprint, sameFingerprint } from '../guide/fingerprint';
import { epgSource, fetchGuide as realFetchGuide } from '../guide/download';
import type { FoundGuide, GuideFingerprint, GuideMap, GuideMatches } from '../guide/types';
import type { KeptListTexts, PlaylistCaches } from '../keeping/types';
import { channelsJson, guideJson } from '../keeping/caches';
import type { Channel } from '../playlists/channel';
import { isPartial, type SyncOptions, type SyncResult, type SyncStep } from '../playlists/channel-sync';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { syncProblem } from '../playlists/status/sync-problems';
import type { DownloadReader } from '../providers/access';
import { syncError } from '../providers/sync-error';
import { guideStamp, syncStamp, withGuideMatches, withGuideMatchesInSteps } from '../sources/source-views';
import { digestOf } from '../text/digest';
import { betweenFrames, frameSpent, type Steps } from '../time/slicing';
import { TIMERS, type Timers } from '../time/timers';
import {
  GUIDE_TTL_MS,
  REFRESH_TICK_MS,
  RETRY_AFTER_MS,
  SETTLE_CAP_MS,
  aged,
  guideConfirmedAt,
  recordTime,
  shrinkRefuses,
  sourceOf,
  syncedOf,
  within,
} from './due';
import { keyedRuns, sameAsk, type RunAsk } from './keyed-runs';
import { settleGate } from './settle-gate';

export const PLAYLIST_GONE = 'This playlist no longer exists.';
export const SYNC_STOPPED = 'The sync was stopped.';
const KEEP_FAILED = 'The device could not keep the channel list: ';

/** The store state the service reads and writes. */
export interface SyncStoreState {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly syncRecords: Readonly<Record<string, SyncRecord>>;
  readonly refreshInterval: string;
  readonly merge: boolean;
  recordSync(id: string, patch: Readonly<Record<string, unknown>>, playlistPatch?: Partial<Playlist>): void;
}

export interface SyncStore {
  getState(): SyncStoreState;
  subscribe(listener: (state: SyncStoreState, previous: SyncStoreState) => void): () => void;
}

export interface ChannelSyncDeps {
  store: SyncStore;
  caches: PlaylistCaches;
  views: {
    channels: {
      prime(
        playlistId: string,
        stamp: string,
        value: () => readonly Channel[],
        steps?: () => Steps<readonly Channel[]>,
      ): void;
    };
    guide: { prime(playlistId: string, stamp: string, value: () => GuideMap): void };
  };
  programmeDetails: { replace(playlistId: string, details: FoundGuide['details']): Promise<void> | void };
  syncPlaylist(playlist: Playlist, reader: DownloadReader, options?: SyncOptions): Promise<SyncResult>;
  listReader: DownloadReader;
  guideReader?: DownloadReader;
  /** The guide download; the provider's by default. */
  fetchGuide?: (
    playlist: Playlist,
    channels: readonly Channel[],
    reader: DownloadReader,
    keep: Iterable<string>,
    now: number,
  ) => Promise<FoundGuide | null>;
  idle(): Promise<void>;
  app: { active(): boolean; onActive(callback: () => void): () => void };
  players?: { playing(): boolean; onAllClosed(callback: () => void): () => void };
  now?: () => number;
  timers?: Timers;
  serverClock: { measured(): boolean; now(): number };
  onSynced?: (playlist: Playlist, expiresAt: number | null) => void;
}

export type GuideOutcome = 'failed' | 'partial' | 'updated' | 'current';

export interface GuideRefresh {
  outcome: GuideOutcome | null;
  short: string[];
  at: number;
}

export interface ProgressOptions {
  onProgress?: (step: SyncStep) => void;
  signal?: AbortSignal;
}

export interface ChannelSync {
  needsRefresh(playlist: Playlist, record: SyncRecord | undefined, interval: string, at?: number): boolean;
  syncChannels(playlistId: string, options?: ProgressOptions): Promise<number>;
  testSync(playlist: Playlist, options?: ProgressOptions): Promise<SyncResult>;
  acceptResult(playlistId: string, result: SyncResult): Promise<number>;
  refreshGuides(playlistIds: readonly string[]): Promise<GuideRefresh>;
  startBackgroundRefresh(): () => void;
}

interface ChannelAsk extends RunAsk {
  playlist: Playlist;
}

interface ChannelOptions {
  manual: boolean;
  handed?: { source: string; result: SyncResult };
}

interface InHand {
  channels: readonly Channel[];
  fingerprint: string;
}

interface GuideAsk extends RunAsk {
  /** The guide ids of the other combined lists, kept beside the list's own. */
  keep: Iterable<string>;
  list: string;
}

interface GuideOptions {
  inHand?: InHand;
}

type Job =
  | { type: 'channels'; id: string }
  | { type: 'guide'; id: string; force: boolean; since: number; inHand?: InHand }
  | {
      type: 'refresh';
      id: string;
      promise: Promise<GuideOutcome | null>;
      settle(v: GuideOutcome | null): void;
    };

interface Progress {
  job: object;
  last?: SyncStep;
  listeners: Set<(step: SyncStep) => void>;
}

const OUTCOME_ORDER: readonly GuideOutcome[] = ['failed', 'partial', 'updated', 'current'];

function sameMatches(a: GuideMatches, b: GuideMatches): boolean {
  if (a.size !== b.size) return false;
  for (const [url, id] of a) if (b.get(url) !== id) return false;
  return true;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createChannelSync(deps: ChannelSyncDeps): ChannelSync {
  const { store, caches, views } = deps;
  const now = deps.now ?? Date.now;
  const timers = deps.timers ?? TIMERS;
  const fetchGuide = deps.fetchGuide ?? realFetchGuide;
  const state = (): SyncStoreState => store.getState();
  const playlistOf = (id: string): Playlist | undefined => state().playlists.find((p) => p.id === id);
  const recordOf = (id: string): SyncRecord | undefined => {
    const records = state().syncRecords;
    return Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;
  };

  const accepted = new Set<string>();
  const lastAttempt = new Map<string, number>();
  const lastPass = new Map<string, { ask: GuideAsk; pass: number }>();
  const progress = new Map<string, Progress>();
  let passCounter = 0;
  const jobs: Job[] = [];
  let queueRunning = false;
  let currentGuide: string | undefined;
  let wake: (() => void) | undefined;
  const gate = settleGate(deps.idle, SETTLE_CAP_MS, timers);

  // Due rules.

  const listDue = (
    playlist: Playlist,
    record: SyncRecord | undefined,
    interval: string,
    at: number,
  ): boolean => {
    const synced = syncedOf(record);
    if (
      synced === undefined ||
      synced.source !== sourceOf(playlist) ||
      !caches.hasCachedChannels(playlist.id)
    ) {
      return true;
    }
    if (interval === 'launch') return !accepted.has(playlist.id);
    return aged(synced.at, interval, at);
  };

  const needsRefresh = (playlist: Playlist, record: SyncRecord | undefined, interval: string, at = now()) =>
    isPartial(syncedOf(record)) || listDue(playlist, record, interval, at);

  const channelsDue = (id: string, at: number): boolean => {
    const playlist = playlistOf(id);
    if (!playlist) return false;
    const record = recordOf(id);
    if (!needsRefresh(playlist, record, state().refreshInterval, at)) return false;
    const failedAt = recordTime(record, 'failedAt');
    return failedAt === undefined || at - failedAt < 0 || at - failedAt >= RETRY_AFTER_MS;
  };

  const guideDue = (id: string, at: number): boolean => {
    const playlist = playlistOf(id);
    if (!playlist || epgSource(playlist) === undefined || !deps.guideReader) return false;
    return (
      !within(guideConfirmedAt(recordOf(id)), at, GUIDE_TTL_MS) &&
      !within(lastAttempt.get(id), at, GUIDE_TTL_MS)
    );
  };

  const readSet = (): string[] => {
    const s = state();
    if (s.merge) return s.playlists.map((p) => p.id);
    const active = activePlaylist(s);
    return active ? [active.id] : [];
  };

  // Asks.

  const channelAsk = (id: string): ChannelAsk | undefined => {
    const playlist = playlistOf(id);
    return playlist && { source: sourceOf(playlist), detail: '', playlist };
  };

  /**
   * The sorted guide ids of each kept list and their digest, read once for each version of the list:
   * asks are made on the page's thread whenever a run starts or ends, and combining playlists asks
   * for every list at once.
   */
  const guideIdsKept = new Map<string, { stamp: string; ids: readonly string[]; key: string }>();
  const guideIdsOf = (id: string): { ids: readonly string[]; key: string } => {
    const stamp = `${syncedOf(recordOf(id))?.fingerprint ?? ''}|${caches.hasCachedChannels(id)}`;
    const kept = guideIdsKept.get(id);
    if (kept !== undefined && kept.stamp === stamp) return kept;
    let ids: readonly string[] = [];
    try {
      ids = caches.readTvgIds(id);
    } catch {
      // A list that cannot be read keeps nothing.
    }
    const part = { stamp, ids, key: ids.length === 0 ? '' : digestOf(ids.join('\n')) };
    guideIdsKept.set(id, part);
    return part;
  };

  const guideAsk = (id: string): GuideAsk | undefined => {
    const playlist = playlistOf(id);
    if (!playlist) return undefined;
    const s = state();
    for (const kept of guideIdsKept.keys()) {
      if (!s.merge || !s.playlists.some((p) => p.id === kept)) guideIdsKept.delete(kept);
    }
    const others = s.merge ? s.playlists.filter((p) => p.id !== id).map((p) => guideIdsOf(p.id)) : [];
    const parts = others.filter((part) => part.ids.length > 0);
    // The ids of a list are sorted without repeats, so one list's digest is that of the whole set.
    const keepKey =
      parts.length === 0
        ? ''
        : parts.length === 1
          ? parts[0]!.key
          : digestOf(parts.map((p) => p.key).join('|'));
    const list = syncedOf(recordOf(id))?.fingerprint ?? '';
    const keep = {
      *[Symbol.iterator]() {
        for (const part of parts) yield* part.ids;
      },
    };
    return { source: epgSource(playlist) ?? '', detail: `${list}|${keepKey}`, keep, list };
  };

  // Queueing.

  const queueChannels = (id: string): void => {
    if (!jobs.some((job) => job.type === 'channels' && job.id === id)) jobs.push({ type: 'channels', id });
  };

  const queueGuide = (id: string, force: boolean, inHand?: InHand): void => {
    let job = jobs.find((j): j is Extract<Job, { type: 'guide' }> => j.type === 'guide' && j.id === id);
    if (job) {
      if (force) {
        job.force = true;
        job.since = passCounter;
      }
    } else {
      job = { type: 'guide', id, force, since: passCounter };
      jobs.push(job);
    }
    const at = jobs.indexOf(job);
    if (jobs.slice(0, at).some((j) => j.type === 'channels' && j.id !== id)) job.inHand = undefined;
    else if (inHand) job.inHand = inHand;
  };

  const queueStaleGuideOf = (id: string): void => {
    const playlist = playlistOf(id);
    if (!playlist || epgSource(playlist) === undefined) return;
    const last = lastPass.get(id);
    const ask = guideAsk(id);
    if (!last || !ask || !sameAsk(last.ask, ask)) queueGuide(id, true);
  };

  const queueStaleGuides = (): void => {
    for (const id of readSet()) queueStaleGuideOf(id);
  };

  // Channel runs.

  const recordFailure = (id: string, error: unknown): never => {
    state().recordSync(id, { failedAt: now(), failedKind: syncProblem(error).kind });
    queueGuide(id, false);
    void runQueue();
    throw error;
  };

  /** The kept list of a playlist, read between frames. */
  const keptChannels = (id: string): Promise<readonly Channel[]> =>
    betweenFrames(caches.readCachedChannelsInSteps(id), frameSpent());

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
  ) => {
    const record = recordOf(id);
    const old = syncedOf(record);
    const count = result.channels.length;
    // A cut-off list only replaces a complete one when someone asked; a first list has nothing to replace.
    if (result.cutOff && !manual && old !== undefined && !old.cutOff) {
      recordFailure(id, syncError({ kind: 'truncated' }));
    }
    if (
      !manual &&
      old !== undefined &&
      shrinkRefuses(
        old,
        { count, vodLeftOut: result.vodLeftOut === true, source: ask.source },
        recordTime(record, 'refusedCount'),
      )
    ) {
      state().recordSync(id, { failedAt: now(), failedKind: 'partial', refusedCount: count });
      queueGuide(id, false);
      void runQueue();
      throw new Error(`Refused a list of ${count} channels in place of ${old.channelCount ?? 0}`);
    }
    const changed = fingerprint !== old?.fingerprint || !caches.hasCachedChannels(id);
    if (changed) {
      try {
        caches.cacheChannels(id, result.channels, texts);
      } catch (error) {
        recordFailure(id, new Error(KEEP_FAILED + messageOf(error)));
      }
    }
    const t = now();
    const missing = result.failedCategories;
    const complete = missing.length === 0 && !result.retriedOnly;
    const at = complete ? t : old?.source === ask.source && old.at !== undefined ? old.at : t;
    const synced: Record<string, unknown> = { at, source: ask.source, channelCount: count, fingerprint };
    if (result.cutOff) synced['cutOff'] = true;
    if (result.vodLeftOut) synced['vodLeftOut'] = true;
    if (missing.length > 0) synced['missing'] = missing;
    const heard = result.maxConnections !== undefined && deps.serverClock.measured();
    state().recordSync(
      id,
      {
        synced,
        limitHeardAt: heard ? deps.serverClock.now() : undefined,
        failedAt: missing.length > 0 ? t : undefined,
        failedKind: missing.length > 0 ? 'partial' : undefined,
        refusedCount: undefined,
      },
      {
        resolvedHost: result.resolvedHost,
        expiresAt: result.expiresAt,
        outputFormats: result.outputFormats,
        maxConnections: result.maxConnections,
      },
    );
    if (changed) {
      views.channels.prime(
        id,
        syncStamp(id, recordOf(id)),
        () => withGuideMatches(result.channels, caches.readGuideMatches(id)),
        () => matchedInSteps(result.channels, id),
      );
    }
    accepted.add(id);
    const playlist = playlistOf(id) ?? ask.playlist;
    deps.onSynced?.(playlist, result.expiresAt);
    const inHand = epgSource(playlist) !== undefined ? { channels: result.channels, fingerprint } : undefined;
    queueGuide(id, changed || manual, inHand);
    if (changed) {
      for (const other of readSet()) if (other !== id) queueStaleGuideOf(other);
    }
    void runQueue();
    if (missing.length > 0) throw syncError({ kind: 'partial', failedCategories: missing.length });
    return count;
  };

  const channelRuns = keyedRuns<ChannelAsk, ChannelOptions, number>({
    ask: channelAsk,
    merge: (older, newer) => ({ manual: older.manual || newer.manual, handed: newer.handed ?? older.handed }),
    gone: () => new Error(PLAYLIST_GONE),
    start: async (id, ask, options) => {
      const job = {};
      const entry: Progress = progress.get(id) ?? { job, listeners: new Set() };
      entry.job = job;
      entry.last = undefined;
      progress.set(id, entry);
      const onProgress = (step: SyncStep) => {
        if (entry.job !== job) return;
        entry.last = step;
        for (const listener of [...entry.listeners]) listener(step);
      };
      const record = recordOf(id);
      const synced = syncedOf(record);
      const retryOnly = !options().manual && !listDue(ask.playlist, record, state().refreshInterval, now());
      const kept =
        synced?.source === ask.source && caches.hasCachedChannels(id)
          ? { retry: retryOnly ? (synced.missing ?? []) : [], channels: () => keptChannels(id) }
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
      const keeps = fingerprint !== syncedOf(recordOf(id))?.fingerprint || !caches.hasCachedChannels(id);
      const texts = keeps ? await channelsJson(got.channels) : undefined;
      return () => accept(id, ask, got, fingerprint, options().manual, texts);
    },
  });

  // Guide passes.

  const guideRuns = keyedRuns<GuideAsk, GuideOptions, GuideOutcome>({
    ask: guideAsk,
    merge: (older, newer) => ({ inHand: newer.inHand ?? older.inHand }),
    gone: () => new Error(PLAYLIST_GONE),
    start: async (id, ask, options) => {
      lastAttempt.set(id, now());
      const playlist = playlistOf(id);
      let channels: readonly Channel[] | undefined;
      if (playlist && epgSource(playlist) !== undefined && deps.guideReader) {
        const inHand = options().inHand;
        if (inHand && inHand.fingerprint === ask.list) channels = inHand.channels;
        else if (caches.hasCachedChannels(id)) channels = await keptChannels(id);
      }
      let found: FoundGuide | null = null;
      if (playlist && channels && channels.length > 0 && deps.guideReader) {
        found = await fetchGuide(playlist, channels, deps.guideReader, ask.keep, deps.serverClock.now());
      }
      let fingerprint: GuideFingerprint | undefined;
      let same = false;
      if (found) {
        const stored = recordOf(id)?.['guideFingerprint'] as GuideFingerprint | undefined;
        const base = stored && coversStretchOf(stored, found.at) ? stored : undefined;
        fingerprint = await guideFingerprint(found, base ? base.from : found.at);
        same = base !== undefined && sameFingerprint(base, fingerprint);
      }
      const passChannels = channels ?? [];
      const text = found && !same ? await guideJson(found.guide) : undefined;
      const kept =
        found && !same ? await betweenFrames(caches.readGuideMatchesInSteps(id), frameSpent()) : undefined;
      return () => finishPass(id, ask, found, fingerprint, same, passChannels, text, kept);
    },
  });

  const finishPass = (
    id: string,
    ask: GuideAsk,
    found: FoundGuide | null,
    fingerprint: GuideFingerprint | undefined,
    same: boolean,
    channels: readonly Channel[],
    text: string | undefined,
    keptMatches: GuideMatches | undefined,
  ): GuideOutcome => {
    passCounter++;
    lastPass.set(id, { ask, pass: passCounter });
    const t = now();
    if (!found || !fingerprint) {
      state().recordSync(id, { guidePassedAt: t });
      return 'failed';
    }
    const current = recordOf(id)?.['guideFingerprint'] as GuideFingerprint | undefined;
    if (same && current && sameFingerprint(current, fingerprint) && caches.hasCachedGuide(id)) {
      state().recordSync(id, { guideCheckedAt: t, guidePassedAt: t });
      return found.complete ? 'current' : 'partial';
    }
    caches.cacheGuide(id, found.guide, text);
    void deps.programmeDetails.replace(id, found.details);
    const matchesChanged = !sameMatches(keptMatches ?? caches.readGuideMatches(id), found.matches);
    if (matchesChanged) caches.cacheGuideMatches(id, found.matches);
    state().recordSync(id, {
      guideSyncedAt: t,
      guideCheckedAt: t,
      guidePassedAt: t,
      guideFingerprint: fingerprint,
      ...(matchesChanged ? { guideMatchedAt: t } : {}),
    });
    const guide = found.guide;
    views.guide.prime(id, guideStamp(id, recordOf(id)), () => guide);
    if (matchesChanged) {
      const matches = found.matches;
      views.channels.prime(
        id,
        syncStamp(id, recordOf(id)),
        () => withGuideMatches(channels, matches),
        () => withGuideMatchesInSteps(channels, matches),
      );
    }
    return found.complete ? 'updated' : 'partial';
  };

  const runGuide = async (id: string, options: GuideOptions): Promise<GuideOutcome> => {
    currentGuide = id;
    try {
      return await guideRuns.run(id, options);
    } finally {
      if (currentGuide === id) currentGuide = undefined;
    }
  };

  // The queue.

  const runJob = async (job: Job): Promise<void> => {
    switch (job.type) {
      case 'channels':
        if (channelsDue(job.id, now())) await channelRuns.run(job.id, { manual: false });
        return;
      case 'refresh': {
        const playlist = playlistOf(job.id);
        if (!playlist || epgSource(playlist) === undefined) {
          job.settle(null);
          return;
        }
        try {
          job.settle(await runGuide(job.id, {}));
        } catch {
          job.settle(playlistOf(job.id) ? 'failed' : null);
        }
        return;
      }
      case 'guide': {
        const ask = guideAsk(job.id);
        if (!ask) return;
        if (job.force) {
          const last = lastPass.get(job.id);
          if (last && last.pass > job.since && sameAsk(last.ask, ask)) return;
        } else {
          const at = now();
          if (!guideDue(job.id, at) || channelsDue(job.id, at)) return;
        }
        await runGuide(job.id, job.inHand ? { inHand: job.inHand } : {});
        return;
      }
    }
  };

  const woken = (): Promise<void> =>
    new Promise<void>((resolve) => {
      wake = resolve;
    });

  const playing = (): boolean => deps.players?.playing() ?? false;

  const runQueue = async (): Promise<void> => {
    if (queueRunning) return;
    queueRunning = true;
    try {
      for (;;) {
        const first = jobs[0];
        if (first?.type === 'refresh') {
          jobs.shift();
          await runJob(first);
          continue;
        }
        if (first === undefined || playing()) break;
        await Promise.race([gate.wait(), woken()]);
        wake = undefined;
        if (playing() || jobs[0]?.type === 'refresh') continue;
        const job = jobs.shift();
        if (job === undefined) break;
        try {
          await runJob(job);
        } catch {
          // Background failures show through the sync record.
        }
      }
    } finally {
      queueRunning = false;
    }
  };

  const refreshOne = (id: string): Promise<GuideOutcome | null> => {
    if (currentGuide === id) {
      return guideRuns.run(id, {}).catch(() => (playlistOf(id) ? ('failed' as const) : null));
    }
    const queued = jobs.find(
      (j): j is Extract<Job, { type: 'refresh' }> => j.type === 'refresh' && j.id === id,
    );
    if (queued) return queued.promise;
    let settle!: (v: GuideOutcome | null) => void;
    const promise = new Promise<GuideOutcome | null>((resolve) => {
      settle = resolve;
    });
    const at = jobs.findIndex((j) => j.type !== 'refresh');
    const job: Job = { type: 'refresh', id, promise, settle };
    if (at < 0) jobs.push(job);
    else jobs.splice(at, 0, job);
    wake?.();
    void runQueue();
    return promise;
  };

  const tick = (): void => {
    const at = now();
    for (const id of readSet()) {
      if (channelsDue(id, at)) queueChannels(id);
      if (guideDue(id, at)) queueGuide(id, false);
    }
    void runQueue();
  };

  // The service.

  const stopped = (): Error => new Error(SYNC_STOPPED);

  return {
    needsRefresh,

    syncChannels(id, options = {}) {
      const { onProgress, signal } = options;
      if (signal?.aborted) return Promise.reject(stopped());
      const run = channelRuns.run(id, { manual: true });
      if (!onProgress && !signal) return run;
      return new Promise<number>((resolve, reject) => {
        const entry = progress.get(id);
        const listener = (step: SyncStep) => onProgress?.(step);
        if (onProgress && entry) {
          entry.listeners.add(listener);
          if (entry.last !== undefined) onProgress(entry.last);
        }
        const done = () => {
          entry?.listeners.delete(listener);
          signal?.removeEventListener('abort', abort);
        };
        const abort = () => {
          done();
          reject(stopped());
        };
        signal?.addEventListener('abort', abort);
        run.then(
          (count) => {
            done();
            resolve(count);
          },
          (error: unknown) => {
            done();
            reject(error);
          },
        );
      });
    },

    testSync(playlist, options = {}) {
      if (options.signal?.aborted) return Promise.reject(stopped());
      return deps.syncPlaylist(playlist, deps.listReader, {
        ...(options.onProgress ? { onProgress: options.onProgress } : {}),
        ...(options.signal ? { signal: options.signal } : {}),
      });
    },

    acceptResult(id, result) {
      const playlist = playlistOf(id);
      if (!playlist) return Promise.reject(new Error(PLAYLIST_GONE));
      return channelRuns.run(id, { manual: true, handed: { source: sourceOf(playlist), result } });
    },

    async refreshGuides(ids) {
      const results = await Promise.all(ids.map(refreshOne));
      const outcome = OUTCOME_ORDER.find((o) => results.includes(o)) ?? null;
      const short = ids.filter((_id, i) => results[i] === 'partial' || results[i] === 'failed');
      return { outcome, short, at: now() };
    },

    startBackgroundRefresh() {
      const stops: (() => void)[] = [];
      tick();
      stops.push(deps.app.onActive(tick));
      let cancelTick: () => void = () => undefined;
      const every = () => {
        cancelTick = timers.after(REFRESH_TICK_MS, () => {
          if (deps.app.active()) tick();
          every();
        });
      };
      every();
      stops.push(() => cancelTick());
      if (deps.players) stops.push(deps.players.onAllClosed(tick));
      stops.push(
        store.subscribe((next, previous) => {
          const readChanged = next.activeId !== previous.activeId || next.merge !== previous.merge;
          if (readChanged) gate.hold();
          if (next.merge !== previous.merge) queueStaleGuides();
          if (
            readChanged ||
            next.playlists !== previous.playlists ||
            next.refreshInterval !== previous.refreshInterval
          ) {
            tick();
          }
        }),
      );
      return () => {
        for (const stop of stops) stop();
        gate.dispose();
      };
    },
  };
}
