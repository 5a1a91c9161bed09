/**
 * Loads as screens see them: a load state with loading, ready and error and a retry, for any
 * asynchronous load of a playlist, and the two catalogue subscriptions over catalogue runs.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { connectionOf } from '../keeping/catalog-cache';
import type { KeptCatalog } from '../keeping/types';
import type { Playlist } from '../playlists/playlist';
import { playlistLoadProblem } from '../playlists/status/sync-problems';
import type { SyncProblem } from '../playlists/status/types';
import type { CatalogRuns } from './types';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'error'; readonly problem: SyncProblem };

export interface Retryable<T> {
  readonly state: LoadState<T>;
  retry(): void;
}

const LOADING: LoadState<never> = Object.freeze({ status: 'loading' });

export function readyValue<T>(state: LoadState<T>): T | undefined {
  return state.status === 'ready' ? state.value : undefined;
}

/**
 * The state of the current ask (the key and a retry count): loading until it answers; answers of an
 * earlier ask are dropped. Without playlist or key nothing is asked.
 */
export function useRetryable<T>(
  playlist: Playlist | undefined,
  key: string | undefined,
  load: (playlist: Playlist) => Promise<T>,
): Retryable<T> {
  const [tries, setTries] = useState(0);
  const [answer, setAnswer] = useState<{ ask: string; state: LoadState<T> } | undefined>(undefined);
  const latest = useRef({ playlist, load });
  latest.current = { playlist, load };
  const ask = playlist === undefined || key === undefined ? undefined : `${key}#${tries}`;
  useEffect(() => {
    if (ask === undefined) return;
    const { playlist: from, load: run } = latest.current;
    let current = true;
    run(from!).then(
      (value) => {
        if (current) setAnswer({ ask, state: { status: 'ready', value } });
      },
      (error: unknown) => {
        if (current)
          setAnswer({ ask, state: { status: 'error', problem: playlistLoadProblem(error, from!) } });
      },
    );
    return () => {
      current = false;
    };
  }, [ask]);
  const retry = useCallback(() => setTries((n) => n + 1), []);
  const state = ask !== undefined && answer?.ask === ask ? answer.state : LOADING;
  return { state, retry };
}

const nothing = () => () => undefined;

/** The catalogue the runs keep for the playlist and kind, followed live. */
function useKeptEntry(
  runs: CatalogRuns,
  playlist: Playlist | undefined,
  kind: VodKind,
): KeptCatalog | undefined {
  const subscribe = useCallback(
    (listener: () => void) => (playlist === undefined ? nothing() : runs.subscribe(kind, listener)),
    [runs, playlist, kind],
  );
  const read = useCallback(
    () => (playlist === undefined ? undefined : runs.kept(playlist, kind)),
    [runs, playlist, kind],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The catalogue of a playlist and kind with a retry; once ready it shows what the runs keep, so a
 * catalogue refreshed while shown swaps in without a new load.
 */
export function useCatalog(
  runs: CatalogRuns,
  playlist: Playlist | undefined,
  kind: VodKind,
): Retryable<VodCatalog> {
  const load = useCallback((p: Playlist) => runs.catalog(p, kind), [runs, kind]);
  const loaded = useRetryable(playlist, playlist === undefined ? undefined : `${playlist.id}:${kind}`, load);
  const kept = useKeptEntry(runs, playlist, kind);
  const { state, retry } = loaded;
  const keptCatalog = kept?.catalog;
  const shown = useMemo<LoadState<VodCatalog>>(
    () =>
      state.status === 'ready' && keptCatalog !== undefined && keptCatalog !== state.value
        ? { status: 'ready', value: keptCatalog }
        : state,
    [state, keptCatalog],
  );
  return { state: shown, retry };
}

export type KeptCatalogs = Readonly<Partial<Record<VodKind, KeptCatalog>>>;

/**
 * The kept catalogues of the playlist for the wanted kinds, followed live; when the page is idle the
 * runs are asked to recall them from storage.
 */
export function useKeptCatalogs(
  runs: CatalogRuns,
  playlist: Playlist | undefined,
  kinds: readonly VodKind[],
  idle?: (callback: () => void) => () => void,
): KeptCatalogs {
  const wantsMovie = kinds.includes('movie');
  const wantsSeries = kinds.includes('series');
  const movie = useKeptEntry(runs, wantsMovie ? playlist : undefined, 'movie');
  const series = useKeptEntry(runs, wantsSeries ? playlist : undefined, 'series');
  useEffect(() => {
    if (idle === undefined || playlist === undefined) return;
    return idle(() => {
      if (wantsMovie) runs.recall(playlist, 'movie');
      if (wantsSeries) runs.recall(playlist, 'series');
    });
  }, [idle, runs, playlist, wantsMovie, wantsSeries]);
  const held = useRef<KeptCatalogs>({});
  if (held.current.movie !== movie || held.current.series !== series)
    held.current = { ...(movie ? { movie } : {}), ...(series ? { series } : {}) };
  return held.current;
}

interface HeldTitles {
  /** The playlist's connection: a playlist record made anew for the same login asks nothing again. */
  readonly connection: string;
  readonly asked: ReadonlySet<string>;
  readonly kept: KeptCatalog | undefined;
}

/** The kept titles of the ids while the whole catalogue is not at hand; asked again only for an id not yet asked. */
function useKeptTitlesOf(
  runs: CatalogRuns,
  playlist: Playlist | undefined,
  kind: VodKind,
  ids: readonly string[],
): KeptCatalog | undefined {
  const [held, setHeld] = useState<HeldTitles | undefined>(undefined);
  const connection = playlist === undefined ? undefined : connectionOf(playlist);
  const covered =
    connection !== undefined &&
    held !== undefined &&
    held.connection === connection &&
    ids.every((id) => held.asked.has(id));
  const latest = useRef({ ids, playlist });
  latest.current = { ids, playlist };
  const ask = connection === undefined || ids.length === 0 || covered ? undefined : ids.join('\n');
  useEffect(() => {
    const { ids: wanted, playlist: from } = latest.current;
    if (ask === undefined || connection === undefined || from === undefined) return;
    let current = true;
    const asked = new Set(wanted);
    runs.keptTitles(from, kind, asked).then(
      (kept) => {
        if (current) setHeld({ connection, asked, kept });
      },
      () => {
        if (current) setHeld({ connection, asked, kept: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [runs, connection, kind, ask]);
  return covered ? held.kept : undefined;
}

/**
 * The kept catalogues, or, for a kind whose whole catalogue is not at hand yet, a catalogue of only
 * the titles of the ids, read out of storage at once: what a screen that shows a few known titles
 * can draw while the whole catalogue waits to be recalled. Once recalled from the same kept text
 * (kept at the same time) the whole catalogue answers those ids alike, so the titles stay shown and
 * nothing is drawn again; a catalogue fetched since replaces them.
 */
export function useKeptTitles(
  runs: CatalogRuns,
  playlist: Playlist | undefined,
  ids: Readonly<Record<VodKind, readonly string[]>>,
  kept: KeptCatalogs,
): KeptCatalogs {
  const movie = shownOf(useKeptTitlesOf(runs, playlist, 'movie', ids.movie), kept.movie);
  const series = shownOf(useKeptTitlesOf(runs, playlist, 'series', ids.series), kept.series);
  return useMemo(() => ({ ...(movie ? { movie } : {}), ...(series ? { series } : {}) }), [movie, series]);
}

const shownOf = (few: KeptCatalog | undefined, whole: KeptCatalog | undefined): KeptCatalog | undefined =>
  few !== undefined && (whole === undefined || whole.at === few.at) ? few : whole;
