/** The channel and guide views of the live source, their stamps, and the derived lists screens read. */
import type { ContentAccess } from '../access/types';
import { COMBINED_SOURCE } from '../channels/keys';
import type { GuideMap, GuideMatches, Programme } from '../guide/types';
import type { ListShaping, PlaylistCaches } from '../keeping/types';
import { maturityView } from '../maturity/guide';
import type { MaturityMode } from '../maturity/types';
import { UNNAMED, type Channel } from '../playlists/channel';
import { shownText } from '../text/shown-text';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { runFor, runToEnd, SLICE_MS, stepEnds, type Steps } from '../time/slicing';
import { lazyMap } from '../values/lazy-map';
import { sameList } from '../values/readers';
import { createCachedView, sameSource, type CachedViewStore } from './cached-view';
import { customizeMergedInSteps, customizePlaylistInSteps } from '../customizations/channel-list';
import type { LiveChannel } from '../customizations/types';
import type { LiveSource, NoChannels, SourceChannels, ViewResult } from './types';

export const NO_SOURCE: LiveSource = Object.freeze({
  readIds: Object.freeze([]) as readonly string[],
  playlistKeys: Object.freeze([]) as readonly string[],
  combined: false,
});

const keyOf = (playlist: Playlist): string => playlist.syncKey ?? playlist.id;

export function resolveSource(
  playlists: readonly Playlist[],
  active: Playlist | undefined,
  merge: boolean,
): LiveSource {
  if (merge && playlists.length > 0) {
    return {
      sourceId: COMBINED_SOURCE,
      readIds: playlists.map((p) => p.id),
      playlistKeys: playlists.map(keyOf),
      combined: true,
    };
  }
  if (active)
    return { sourceId: active.id, readIds: [active.id], playlistKeys: [keyOf(active)], combined: false };
  return NO_SOURCE;
}

const recordPart = (record: SyncRecord | undefined, field: string): unknown => record?.[field];

export function syncStamp(playlistId: string, record: SyncRecord | undefined): string {
  const synced = recordPart(record, 'synced') as { fingerprint?: unknown } | undefined;
  const fingerprint = typeof synced?.fingerprint === 'string' ? synced.fingerprint : '';
  const matched = recordPart(record, 'guideMatchedAt');
  return `${playlistId}@${fingerprint}/${typeof matched === 'number' ? matched : 0}`;
}

/** Whether two stamps of `syncStamp` are of one synced list, whatever the guide matched since. */
export function sameSyncedList(a: string, b: string): boolean {
  return a.slice(0, a.lastIndexOf('/')) === b.slice(0, b.lastIndexOf('/'));
}

export function guideStamp(playlistId: string, record: SyncRecord | undefined): string {
  const at = recordPart(record, 'guideSyncedAt');
  return `${playlistId}@${typeof at === 'number' ? at : 0}`;
}

/** The guide id a channel's guide match gives it, when it differs from its own. */
const matchedId = (channel: Channel, matches: GuideMatches): string | undefined => {
  const id = matches.size === 0 ? undefined : matches.get(channel.url);
  return id !== undefined && id !== channel.tvgId ? id : undefined;
};

/** The name a channel is shown by: its name clean, or unnamed for a name of nothing but noise. */
const cleanName = (channel: Channel): string => {
  const shown = shownText(channel.name);
  return shown === '' ? UNNAMED : shown;
};

/**
 * The synced channels as screens see them: those whose address has a guide match carry the matched
 * id, and each name is shown clean (a name of nothing but noise reads as unnamed); the cached
 * channels themselves are not changed. Pauses along a long list.
 */
export function* withGuideMatchesInSteps(
  channels: readonly Channel[],
  matches: GuideMatches,
): Steps<readonly Channel[]> {
  let out: Channel[] | undefined;
  for (let i = 0; i < channels.length; i++) {
    const channel = channels[i]!;
    const id = matchedId(channel, matches);
    const name = cleanName(channel);
    if (id !== undefined || name !== channel.name) {
      out ??= channels.slice(0, i);
      const changed = id !== undefined ? { ...channel, tvgId: id } : { ...channel };
      changed.name = name;
      out.push(changed);
    } else if (out !== undefined) out.push(channel);
    if (stepEnds(i)) yield;
  }
  return out ?? channels;
}

/** The same for a channel record just read, the reader's own: changed in place. */
export const guideMatchedInPlace =
  (matches: GuideMatches) =>
  (channel: Channel): void => {
    const id = matchedId(channel, matches);
    if (id !== undefined) channel.tvgId = id;
    channel.name = cleanName(channel);
  };

export function withGuideMatches(channels: readonly Channel[], matches: GuideMatches): readonly Channel[] {
  return runToEnd(withGuideMatchesInSteps(channels, matches));
}

export function readSyncedChannels(caches: PlaylistCaches, playlistId: string): readonly Channel[] {
  return withGuideMatches(caches.readCachedChannels(playlistId), caches.readGuideMatches(playlistId));
}

/**
 * The same read with pauses along the way. Where the list can be read shaped, its matches are read
 * first and each channel takes its match and clean name as it is read: nothing of the list is left
 * to walk and copy again once its last piece is in.
 */
export function* readSyncedChannelsInSteps(
  caches: Pick<PlaylistCaches, 'readCachedChannelsInSteps' | 'readGuideMatchesInSteps'> &
    Partial<Pick<PlaylistCaches, 'readShapedChannelsInSteps'>>,
  playlistId: string,
  soFar?: ListShaping['soFar'],
): Steps<readonly Channel[]> {
  if (caches.readShapedChannelsInSteps !== undefined) {
    const matches = yield* caches.readGuideMatchesInSteps(playlistId);
    const shape = guideMatchedInPlace(matches);
    const read = yield* caches.readShapedChannelsInSteps(playlistId, soFar ? { shape, soFar } : { shape });
    return read.shaped ? read.channels : yield* withGuideMatchesInSteps(read.channels, matches);
  }
  const channels = yield* caches.readCachedChannelsInSteps(playlistId);
  const matches = yield* caches.readGuideMatchesInSteps(playlistId);
  return yield* withGuideMatchesInSteps(channels, matches);
}

/** Each entry customised by its own access, merged and renumbered when combined; pauses along the way. */
export function customizeSourceInSteps(
  synced: readonly SourceChannels[],
  combined: boolean,
  accesses: readonly (ContentAccess | undefined)[],
): Steps<readonly LiveChannel[]> {
  if (!combined) {
    const first = synced[0];
    const access = accesses[0];
    return first && access ? customizePlaylistInSteps(first.channels, access) : noSteps([]);
  }
  return customizeMergedInSteps(synced, accesses);
}

// eslint-disable-next-line require-yield
function* noSteps<T>(value: T): Steps<T> {
  return value;
}

/** The same at once. */
export function customizeSource(
  synced: readonly SourceChannels[],
  combined: boolean,
  accesses: readonly (ContentAccess | undefined)[],
): readonly LiveChannel[] {
  return runToEnd(customizeSourceInSteps(synced, combined, accesses));
}

/** A one-entry memo: the same value while the key list holds identical elements. */
export function lastValue<T>(): (keys: readonly unknown[], produce: () => T) => T {
  let lastKeys: readonly unknown[] | undefined;
  let last: T;
  return (keys, produce) => {
    if (lastKeys !== undefined && sameList(lastKeys, keys)) return last;
    last = produce();
    lastKeys = keys.slice();
    return last;
  };
}

/**
 * The customised, numbered channels of a source as screens show them. A read with new inputs of a
 * few thousand channels does the work at once; a longer list answers the previous value (stale, or
 * loading for a new source) and is made in scheduled slices, after which listeners are called.
 * Equal inputs give the very same result list.
 */
export interface NumberedView {
  subscribe(listener: () => void): () => void;
  get(
    source: LiveSource,
    synced: readonly SourceChannels[],
    accesses: readonly (ContentAccess | undefined)[],
  ): ViewResult<readonly LiveChannel[]>;
  release(): void;
}

interface NumberedAsk {
  readonly keys: readonly unknown[];
  readonly source: LiveSource;
  readonly synced: number;
  readonly steps: Steps<readonly LiveChannel[]>;
  readonly interim: ViewResult<readonly LiveChannel[]>;
  scheduled: boolean;
}

interface NumberedBuilt {
  readonly keys: readonly unknown[];
  readonly source: LiveSource;
  /** How many synced channels it was made of. */
  readonly synced: number;
  readonly fresh: ViewResult<readonly LiveChannel[]>;
  readonly stale: ViewResult<readonly LiveChannel[]>;
}

/** Lists up to this many channels are numbered at once, in the read. */
export const NUMBERED_AT_ONCE = 2000;

const NO_LIVE: readonly LiveChannel[] = Object.freeze([]);
const NUMBERING: ViewResult<readonly LiveChannel[]> = Object.freeze({
  value: NO_LIVE,
  loading: true,
  stale: false,
});

export function createNumberedView(deps: {
  schedule: (task: () => void) => void;
  now: () => number;
  budgetMs?: number;
  /** Told after each list is built and its listeners told. */
  built?: () => void;
}): NumberedView {
  const budget = deps.budgetMs ?? SLICE_MS;
  const listeners = new Set<() => void>();
  let built: NumberedBuilt | undefined;
  let pending: NumberedAsk | undefined;

  const finish = (ask: NumberedAsk, value: readonly LiveChannel[]): void => {
    built = {
      keys: ask.keys,
      source: ask.source,
      synced: ask.synced,
      fresh: Object.freeze({ value, loading: false, stale: false }),
      stale: Object.freeze({ value, loading: false, stale: true }),
    };
    pending = undefined;
  };

  /** Runs one slice of the pending work; answers whether it is done. */
  const work = (ask: NumberedAsk): boolean => {
    const step = runFor(ask.steps, budget, deps.now);
    if (step.done === true) finish(ask, step.value);
    return step.done === true;
  };

  const later = (ask: NumberedAsk): void => {
    ask.scheduled = true;
    deps.schedule(() => {
      if (pending !== ask) return;
      if (listeners.size === 0) {
        ask.scheduled = false;
        return;
      }
      if (!work(ask)) later(ask);
      else {
        for (const listener of [...listeners]) listener();
        deps.built?.();
      }
    });
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    get(source, synced, accesses) {
      const keys = [synced, source.combined, ...accesses];
      if (built !== undefined && sameList(built.keys, keys)) {
        pending = undefined;
        return built.fresh;
      }
      if (pending !== undefined && sameList(pending.keys, keys)) {
        if (!pending.scheduled) later(pending);
        return pending.interim;
      }
      // The previous list stands in while it is of the same source and was made of channels: one made
      // of none would tell screens that everything is hidden.
      const stands = built !== undefined && built.synced > 0 && sameSource(built.source, source);
      const ask: NumberedAsk = {
        keys,
        source,
        synced: syncedCount(synced),
        steps: customizeSourceInSteps(synced, source.combined, accesses),
        interim: stands ? built!.stale : NUMBERING,
        scheduled: false,
      };
      pending = ask;
      if (ask.synced <= NUMBERED_AT_ONCE) {
        finish(ask, runToEnd(ask.steps));
        deps.built?.();
        return built!.fresh;
      }
      later(ask);
      return ask.interim;
    },

    release() {
      if (listeners.size > 0) return;
      built = undefined;
      pending = undefined;
    },
  };
}

const NO_URLS: readonly string[] = Object.freeze([]);

export function sourceList(
  lists: Readonly<Record<string, readonly string[]>>,
  sourceId: string | undefined,
): readonly string[] {
  if (sourceId === undefined || !Object.prototype.hasOwnProperty.call(lists, sourceId)) return NO_URLS;
  return lists[sourceId] ?? NO_URLS;
}

const urlSets = new WeakMap<readonly string[], ReadonlySet<string>>();

export function hiddenUrls(urls: readonly string[]): ReadonlySet<string> {
  let set = urlSets.get(urls);
  if (set === undefined) {
    set = new Set(urls);
    urlSets.set(urls, set);
  }
  return set;
}

const withoutDeadMemo = new WeakMap<readonly Channel[], WeakMap<ReadonlySet<string>, readonly Channel[]>>();

export function withoutDead<C extends Channel>(
  channels: readonly C[],
  dead: ReadonlySet<string>,
): readonly C[] {
  if (dead.size === 0) return channels;
  let bySet = withoutDeadMemo.get(channels);
  if (bySet === undefined) {
    bySet = new WeakMap();
    withoutDeadMemo.set(channels, bySet);
  }
  let kept = bySet.get(dead) as readonly C[] | undefined;
  if (kept === undefined) {
    kept = channels.filter((channel) => !dead.has(channel.url));
    bySet.set(dead, kept);
  }
  return kept;
}

export function noChannels(loading: boolean, syncedCount: number, customisedCount: number): NoChannels {
  if (loading || customisedCount > 0) return null;
  return syncedCount > 0 ? 'all-hidden' : 'none-synced';
}

export function syncedCount(synced: readonly SourceChannels[]): number {
  let n = 0;
  for (const entry of synced) n += entry.channels.length;
  return n;
}

/**
 * The work of one slice of a view build. Well under a frame, so that a collector pause falling into
 * a slice still leaves it within one.
 */
export const VIEW_SLICE_MS = 5;

export interface SourceViewsDeps {
  /** The readers in steps, when given, let builds run in slices. */
  caches: Pick<PlaylistCaches, 'readCachedChannels' | 'readGuideMatches' | 'readGuide'> &
    Partial<
      Pick<
        PlaylistCaches,
        | 'readCachedChannelsInSteps'
        | 'readShapedChannelsInSteps'
        | 'readGuideMatchesInSteps'
        | 'readGuideInSteps'
      >
    >;
  schedule?: (task: () => void) => void;
  /**
   * When given, the guide's build waits after the channels are built until their numbered list is
   * built and `drawn` has run its task (once the page drew it), or at most `longestMs`: reading a long
   * guide would hold up the first channel rows. Without it, the guide's build starts at once.
   */
  holdGuide?: { drawn: (task: () => void) => void; longestMs: number };
  /** The clock that measures build slices. */
  now?: () => number;
  keeping?: { onForget(listener: (playlistId: string) => void): () => void };
  onMemoryWarning?: (callback: () => void) => unknown;
  onBackground?: (callback: () => void) => unknown;
}

export interface GuideViewStore {
  subscribe(listener: () => void): () => void;
  get(source: LiveSource, stamps: readonly string[], mode: MaturityMode): ViewResult<GuideMap>;
  prime(playlistId: string, stamp: string, value: () => GuideMap, steps?: () => Steps<GuideMap>): void;
  /** A playlist's guide as the last build read it, whatever its stamp. */
  last(playlistId: string): GuideMap | undefined;
}

/** How many of a list's first channels read so far are told, at most. */
export const SO_FAR_MOST = 4096;

/**
 * The first channels of a playlist's kept list as the channel view reads it, shaped as the whole list
 * is (its guide matches and clean names), until the list is wholly read: a screen that needs only a
 * look at its first channels need not wait for the rest.
 */
export interface ListSoFar {
  subscribe(listener: () => void): () => void;
  /** Up to `SO_FAR_MOST` of them, the same list until more are told; undefined when none is read. */
  get(playlistId: string): readonly Channel[] | undefined;
}

export interface SourceViews {
  channels: Omit<
    CachedViewStore<readonly Channel[], readonly SourceChannels[]>,
    'settled' | 'kick' | 'release' | 'forget' | 'last'
  >;
  soFar: ListSoFar;
  guide: GuideViewStore;
  numbered: Omit<NumberedView, 'release'>;
  releaseAll(): void;
  forget(playlistId: string): void;
}

const EMPTY_CHANNELS: readonly SourceChannels[] = Object.freeze([]);
const EMPTY_GUIDE: GuideMap = new Map<string, readonly Programme[]>();

const zeroDelay = (task: () => void): void => {
  setTimeout(task, 0);
};

/**
 * The first channels of the lists being read, by playlist: a read starts its playlist's afresh, and
 * each piece told adds to it until `SO_FAR_MOST` are held; a built view lets them all go.
 */
function listSoFar(): ListSoFar & {
  reading(playlistId: string): (channels: readonly Channel[]) => void;
  clear(): void;
} {
  const held = new Map<string, readonly Channel[]>();
  const listeners = new Set<() => void>();
  const tell = (): void => {
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get: (playlistId) => held.get(playlistId),
    reading(playlistId) {
      if (held.delete(playlistId)) tell();
      return (channels) => {
        const before = held.get(playlistId)?.length ?? 0;
        if (before >= SO_FAR_MOST || channels.length <= before) return;
        held.set(playlistId, Object.freeze(channels.slice(0, SO_FAR_MOST)));
        tell();
      };
    },
    clear() {
      if (held.size === 0) return;
      held.clear();
      tell();
    },
  };
}

export function createSourceViews(deps: SourceViewsDeps): SourceViews {
  const schedule = deps.schedule ?? zeroDelay;
  const now = deps.now ?? (() => performance.now());
  const { caches, holdGuide } = deps;
  const soFar = listSoFar();
  /** Starts the guide's build held back until the channel rows are drawn. */
  let guideHeld: (() => void) | undefined;
  const numbered = createNumberedView({
    schedule,
    now,
    budgetMs: VIEW_SLICE_MS,
    built: holdGuide && (() => guideHeld !== undefined && holdGuide.drawn(guideHeld)),
  });
  const channels = createCachedView<readonly Channel[], readonly SourceChannels[]>({
    empty: EMPTY_CHANNELS,
    read: (id) => readSyncedChannels(caches as PlaylistCaches, id),
    budgetMs: VIEW_SLICE_MS,
    readInSteps:
      caches.readCachedChannelsInSteps && caches.readGuideMatchesInSteps
        ? (id) => readSyncedChannelsInSteps(caches as PlaylistCaches, id, soFar.reading(id))
        : undefined,
    now,
    combine: (source, parts) =>
      parts.map((list, i) => ({
        playlistId: source.readIds[i]!,
        playlistKey: source.playlistKeys[i] ?? source.readIds[i]!,
        channels: list,
      })),
    schedule,
    built: () => {
      soFar.clear();
      if (holdGuide === undefined) return guide.kick();
      const kick = () => {
        if (guideHeld !== kick) return;
        guideHeld = undefined;
        clearTimeout(timer);
        guide.kick();
      };
      guideHeld = kick;
      const timer = setTimeout(kick, holdGuide.longestMs);
    },
  });
  const guide = createCachedView<GuideMap, GuideMap>({
    empty: EMPTY_GUIDE,
    read: (id) => caches.readGuide(id),
    budgetMs: VIEW_SLICE_MS,
    readInSteps: caches.readGuideInSteps,
    now,
    combine: (_source, parts) => {
      if (parts.length === 1) return parts[0]!;
      // Each id read from the last part that has it; no part's lists are made for the merge.
      const owner = new Map<string, GuideMap>();
      for (const part of parts) for (const id of part.keys()) owner.set(id, part);
      return lazyMap(owner, (part, id) => part.get(id)!);
    },
    schedule,
    ready: (source) => guideHeld === undefined && channels.settled(source),
  });

  const releaseAll = (): void => {
    soFar.clear();
    channels.release();
    guide.release();
    numbered.release();
  };
  const forget = (playlistId: string): void => {
    soFar.clear();
    channels.forget(playlistId);
    guide.forget(playlistId);
    numbered.release();
  };
  deps.keeping?.onForget(forget);
  deps.onMemoryWarning?.(releaseAll);
  deps.onBackground?.(releaseAll);

  return {
    channels: {
      subscribe: channels.subscribe,
      get: channels.get,
      prime: channels.prime,
      held: channels.held,
    },
    soFar: { subscribe: soFar.subscribe, get: soFar.get },
    guide: {
      subscribe: guide.subscribe,
      get: (source, stamps, mode) => maturityView(guide.get(source, stamps), mode) as ViewResult<GuideMap>,
      prime: guide.prime,
      last: guide.last,
    },
    numbered: { subscribe: numbered.subscribe, get: numbered.get },
    releaseAll,
    forget,
  };
}
