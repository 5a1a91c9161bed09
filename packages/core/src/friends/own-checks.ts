/**
 * Whether the user's own playlists can play what friends watch: the lookups behind the watch-along
 * offers. Every check runs at an idle moment, answers are kept while the user's own lists stay as
 * they were, a failed check is tried again after a growing wait, and a title stays "unknown" until
 * an answer says otherwise.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { isOffProfile } from '../access/verdicts';
import { shelvedCopies, type ShelvesAnswer } from '../details/shelves';
import { vodKindOf, type VodTitleIdentity } from '../catalogue/title-copies';
import type { VodKind } from '../catalogue/types';
import { activeMaturity } from '../maturity/hide-adult';
import type { HideAdultStoreState } from '../maturity/types';
import type { SyncRecord } from '../playlists/playlists-slice';
import type { Playlist } from '../playlists/playlist';
import { syncStamp } from '../sources/source-views';
import type { Timers } from '../time/timers';
import { exactTitleKey, type LiveTitle, type WatchTitle } from '../titles/watch-title';
import { channelsHeld, type HeldState } from './presentation';

export const RETRY_FIRST_MS = 10_000;
export const RETRY_MOST_MS = 300_000;

/** The wait before the next attempt after `failures` failed ones: doubling from 10 s up to 5 min. */
export function retryDelayMs(failures: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** (Math.max(1, failures) - 1), RETRY_MOST_MS);
}

/** A check to run; a new one replaces the last. */
export type IdleReader<T> = () => Promise<T>;

export interface IdleScheduler {
  /** Runs the callback at the page's next idle moment; answers the cancel. */
  whenIdle(callback: () => void): () => void;
  readonly timers: Timers;
}

/** The parts of the app state that the user's own lists are made of. */
export type OwnListsState = HideAdultStoreState & {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly merge: boolean;
  readonly customizations: unknown;
  readonly activeProfileId: string;
  readonly syncRecords: Readonly<Record<string, SyncRecord>>;
};

export interface OwnListsStore<S extends OwnListsState = OwnListsState> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** A live title's own channel, the off-profile mark, or null when the user's sources lack it. */
export type LiveFinder = (title: LiveTitle) => unknown;

export interface OwnSearches {
  readonly live: LiveFinder;
  /** The held shelves of every playlist for films or series. */
  readonly shelves: (kind: VodKind) => Promise<ShelvesAnswer>;
  /** Signals changes of the kept catalogues of a kind; answers the unsubscribe. */
  readonly watchKept: (kind: VodKind, listener: () => void) => () => void;
}

/** The key of a set of titles: their distinct keys, sorted, one a line. */
export function titleSetKey(titles: readonly WatchTitle[]): string {
  return [...new Set(titles.map(exactTitleKey))].sort().join('\n');
}

const distinctByKey = <T extends WatchTitle>(titles: readonly T[]): [string, T][] => {
  const byKey = new Map<string, T>();
  for (const title of titles) {
    const key = exactTitleKey(title);
    if (!byKey.has(key)) byKey.set(key, title);
  }
  return [...byKey];
};

/** What a film or series lookup says of a title. */
export function shelvedVerdict(title: VodTitleIdentity, answer: ShelvesAnswer): HeldState {
  const found = shelvedCopies(title, answer);
  if (isOffProfile(found)) return 'off-profile';
  if (found.kind === 'none') return found.sure ? 'lacking' : 'unknown';
  return 'held';
}

interface LiveKept {
  readonly token: object;
  readonly finder: LiveFinder;
  readonly answers: ReadonlyMap<string, unknown>;
}

const NOTHING: ReadonlyMap<string, never> = new Map<string, never>();

interface ListsParts {
  readonly parts: readonly unknown[];
  readonly token: object;
}

function listsParts(state: OwnListsState): unknown[] {
  return [
    state.playlists,
    state.activeId,
    state.merge,
    state.customizations,
    state.activeProfileId,
    activeMaturity(state),
    state.playlists.map((p) => syncStamp(p.id, state.syncRecords[p.id])).join('\n'),
  ];
}

const tokens = new WeakMap<object, ListsParts>();

/** The own-lists token of a store's state: a new object whenever one of its parts changed. */
export function ownListsToken(store: object, state: OwnListsState): object {
  const parts = listsParts(state);
  const last = tokens.get(store);
  if (last !== undefined && last.parts.every((part, i) => Object.is(part, parts[i]))) return last.token;
  const token = {};
  tokens.set(store, { parts, token });
  return token;
}

/** Runs the reader at idle, its retries after growing waits; true while its last attempt failed. */
function useIdleReadOn<T>(
  scheduler: IdleScheduler,
  reader: IdleReader<T> | null,
  onResult: (result: T) => void,
): boolean {
  const handler = useRef(onResult);
  useEffect(() => {
    handler.current = onResult;
  });
  const [failed, setFailed] = useState<IdleReader<T> | null>(null);
  useEffect(() => {
    if (reader === null) return undefined;
    let live = true;
    let failures = 0;
    let cancel: () => void = () => undefined;
    const attempt = () => {
      cancel = scheduler.whenIdle(() => {
        cancel = () => undefined;
        Promise.resolve()
          .then(reader)
          .then(
            (result) => {
              if (!live) return;
              // The answers may redraw many rows: a render the page can break up between frames.
              startTransition(() => {
                setFailed(null);
                handler.current(result);
              });
            },
            () => {
              if (!live) return;
              failures += 1;
              setFailed(() => reader);
              cancel = scheduler.timers.after(retryDelayMs(failures), attempt);
            },
          );
      });
    };
    attempt();
    return () => {
      live = false;
      cancel();
    };
  }, [reader]);
  return reader !== null && failed === reader;
}

/** The own-lists token of the store, renewed whenever the user's own lists change. */
function useOwnListsVersion(store: OwnListsStore): object {
  const read = () => ownListsToken(store, store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The checks over one idle scheduler. */
export function createOwnChecks(scheduler: IdleScheduler) {
  /** The idle read over this scheduler. */
  function useIdleRead<T>(reader: IdleReader<T> | null, onResult: (result: T) => void): boolean {
    return useIdleReadOn(scheduler, reader, onResult);
  }

  /** A live title's own-channel answer, or undefined while it is unknown. */
  function useOwnChannels(
    store: OwnListsStore,
    finder: LiveFinder,
    titles: readonly LiveTitle[],
  ): (title: LiveTitle) => unknown {
    const token = useOwnListsVersion(store);
    const setKey = titleSetKey(titles);
    // The titles are read through their key, so a redraw with the same titles makes no new reader.
    const wanted = useMemo(() => distinctByKey(titles), [setKey]);
    const [kept, setKept] = useState<LiveKept | null>(null);
    const answers = kept !== null && kept.token === token && kept.finder === finder ? kept.answers : NOTHING;
    const reader = useMemo(() => {
      const missing = wanted.filter(([key]) => !answers.has(key));
      if (missing.length === 0) return null;
      return async (): Promise<LiveKept> => {
        const found = await Promise.all(missing.map(([, title]) => finder(title)));
        const next = new Map(answers);
        missing.forEach(([key], i) => next.set(key, found[i]));
        return { token, finder, answers: next };
      };
    }, [wanted, answers, token, finder]);
    useIdleReadOn(scheduler, reader, setKept);
    return useCallback((title: LiveTitle) => answers.get(exactTitleKey(title)), [answers]);
  }

  /** The verdicts of the films or the series among the titles. */
  function useShelvedVerdicts(
    kind: VodKind,
    titles: readonly VodTitleIdentity[],
    searches: OwnSearches,
    token: object,
  ): ReadonlyMap<string, HeldState> {
    const setKey = titleSetKey(titles);
    const wanted = useMemo(() => distinctByKey(titles), [setKey]);
    const any = wanted.length > 0;
    const [changes, bump] = useReducer((n: number) => n + 1, 0);
    const { shelves, watchKept } = searches;
    useEffect(() => (any ? watchKept(kind, bump) : undefined), [any, kind, watchKept]);
    const [verdicts, setVerdicts] = useState<ReadonlyMap<string, HeldState>>(NOTHING);
    const reader = useMemo(() => {
      if (!any) return null;
      return async (): Promise<ReadonlyMap<string, HeldState>> => {
        const answer = await shelves(kind);
        return new Map(wanted.map(([key, title]) => [key, shelvedVerdict(title, answer)]));
      };
    }, [any, wanted, kind, shelves, token, changes]);
    const failed = useIdleReadOn(scheduler, reader, setVerdicts);
    return !any || failed ? NOTHING : verdicts;
  }

  /** The verdict of any watch title over the user's own lists. */
  function useOwnOf(
    store: OwnListsStore,
    searches: OwnSearches,
    titles: readonly WatchTitle[],
  ): (title: WatchTitle) => HeldState {
    const token = useOwnListsVersion(store);
    const live = titles.filter((t): t is LiveTitle => t.kind === 'live');
    const films = titles.filter((t): t is VodTitleIdentity => t.kind !== 'live');
    const ownLive = useOwnChannels(store, searches.live, live);
    const byKind = {
      movie: useShelvedVerdicts(
        'movie',
        films.filter((t) => vodKindOf(t) === 'movie'),
        searches,
        token,
      ),
      series: useShelvedVerdicts(
        'series',
        films.filter((t) => vodKindOf(t) === 'series'),
        searches,
        token,
      ),
    };
    const { movie, series } = byKind;
    return useMemo(() => {
      const liveHeld = channelsHeld((title) => ownLive(title as LiveTitle));
      return (title: WatchTitle) =>
        title.kind === 'live'
          ? liveHeld(title)
          : ((title.kind === 'movie' ? movie : series).get(exactTitleKey(title)) ?? 'unknown');
    }, [ownLive, movie, series]);
  }

  return { useIdleRead, useOwnListsVersion, useOwnChannels, useOwnOf };
}
