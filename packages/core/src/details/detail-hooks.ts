/**
 * Title details on screens: the rest gate as a hook, the details of a title through the detail asks,
 * the details of an opened title page with a retry, what a played title is, and the details of the
 * cards of a list, loaded one at a time in the background.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { VodKind } from '../catalogue/types';
import { upNextTitleOf, vodDetailIdOf, vodTitleOf, type VodTitleIdentity } from '../catalogue/title-copies';
import type { EpisodeTitle } from '../titles/watch-title';
import type { Playlist } from '../playlists/playlist';
import type { SyncProblem } from '../playlists/status/types';
import { TIMERS } from '../time/timers';
import { restDetails, type DetailAsk } from './detail-asks';
import { useRetryable } from './load-hooks';
import { createRestGate, type RestGate, type RestRule } from './rest-gate';
import { titleDetailKey } from './title-details';
import type { TitleDetailCache, TitleDetails } from './types';

const REST_DEPS = { now: () => Date.now(), timers: TIMERS };

function useGate<T>(rule: RestRule, callback: (value: T) => void): RestGate<T> {
  const latest = useRef(callback);
  latest.current = callback;
  const [gate] = useState(() => createRestGate<T>(rule, () => latest.current, REST_DEPS));
  useEffect(() => () => gate.cancel(), [gate]);
  return gate;
}

/** A rest gate for the life of the screen element: the first push after a quiet is delivered at once. */
export function useRest<T>(callback: (value: T) => void): RestGate<T> {
  return useGate('rest', callback);
}

/** A debounce for the life of the screen element. */
export function useSettle<T>(callback: (value: T) => void): RestGate<T> {
  return useGate('settle', callback);
}

interface Three {
  readonly playlist: Playlist;
  readonly kind: VodKind;
  readonly id: string;
}

/** The details of a title, asked once the rest gate lets it through; none without playlist or id. */
export function useTitleDetails(
  cache: TitleDetailCache,
  playlist: Playlist | undefined,
  kind: VodKind,
  id: string | undefined,
): TitleDetails | undefined {
  const [stored, setStored] = useState<(Three & { details: TitleDetails }) | undefined>(undefined);
  const asked = useRef<DetailAsk | undefined>(undefined);
  const gate = useRest<Three>((three) => {
    const ask = restDetails(cache, three.playlist, three.kind, three.id);
    asked.current = ask;
    void ask.promise.then((details) => {
      if (details !== undefined && asked.current === ask) setStored({ ...three, details });
    });
  });
  useEffect(() => {
    if (playlist === undefined || id === undefined || id === '' || cache.has(playlist, kind, id)) return;
    gate.push({ playlist, kind, id });
    return () => {
      gate.cancel();
      asked.current?.cancel();
      asked.current = undefined;
    };
  }, [cache, playlist, kind, id, gate]);
  if (playlist === undefined || id === undefined || id === '') return undefined;
  if (stored !== undefined && stored.playlist === playlist && stored.kind === kind && stored.id === id)
    return stored.details;
  return cache.get(playlist, kind, id);
}

export type OpenedDetails =
  { readonly details: TitleDetails; retry(): void } | { readonly problem?: SyncProblem; retry(): void };

/** The details of an opened title page, asked afresh (a running request is still shared), with a retry. */
export function useOpenedDetails(
  cache: TitleDetailCache,
  playlist: Playlist | undefined,
  kind: VodKind,
  id: string | undefined,
): OpenedDetails {
  const key = playlist === undefined || !id ? undefined : titleDetailKey(playlist, kind, id);
  const load = useCallback((p: Playlist) => cache.load(p, kind, id!, { fresh: true }), [cache, kind, id]);
  const { state, retry } = useRetryable(playlist, key, load);
  if (key === undefined) return { retry };
  const details = state.status === 'ready' ? state.value : cache.get(playlist!, kind, id!);
  if (details !== undefined) return { details, retry };
  return state.status === 'error' ? { problem: state.problem, retry } : { retry };
}

/** A played film or episode, as the player holds it. */
export interface PlayedItem {
  readonly kind: VodKind;
  readonly id: string;
  readonly title: string;
  readonly seriesId?: string;
  readonly show?: string;
  readonly season?: number;
  readonly episode?: number;
}

export interface PlayedTitle {
  readonly title: VodTitleIdentity | undefined;
  readonly next: EpisodeTitle | undefined;
}

const detailYear = (details: TitleDetails | undefined): number | undefined => {
  const year = Number(details?.info.year);
  return Number.isInteger(year) && year > 0 ? year : undefined;
};

/** What a played item is, with year and TMDB id once its details arrive, and the next episode place. */
export function usePlayedTitle(
  cache: TitleDetailCache,
  playlist: Playlist | undefined,
  item: PlayedItem,
  place?: { readonly season?: number; readonly episode?: number },
): PlayedTitle {
  const details = useTitleDetails(cache, playlist, item.kind, vodDetailIdOf(item));
  const year = detailYear(details);
  const tmdbId = details?.info.tmdbId;
  const { kind, title: name, show, season, episode } = item;
  const title = useMemo(
    () =>
      vodTitleOf(
        {
          kind,
          title: name,
          ...(show === undefined ? {} : { show }),
          ...(season === undefined ? {} : { season }),
          ...(episode === undefined ? {} : { episode }),
        },
        { ...(year === undefined ? {} : { year }), ...(tmdbId === undefined ? {} : { tmdbId }) },
      ),
    [kind, name, show, season, episode, year, tmdbId],
  );
  const next = title?.kind === 'episode' && place !== undefined ? upNextTitleOf(title, place) : undefined;
  return { title, next };
}

/** Tells the identity while on; the tell function that told it is told none once it stops. */
export function useToldIdentity<T>(
  identity: T | undefined,
  tell: (identity: T | undefined) => void,
  on = true,
): void {
  useEffect(() => {
    if (!on) return;
    tell(identity);
  }, [identity, tell, on]);
  useEffect(() => {
    if (!on) return;
    return () => tell(undefined);
  }, [tell, on]);
}

/** An item of a list whose card shows details. */
export interface CardItem {
  readonly kind: VodKind;
  readonly id: string;
}

export type CardDetails = (item: CardItem) => TitleDetails | undefined;

const cardKey = (item: CardItem) => `${item.kind}:${item.id}`;

interface CardState {
  readonly playlist: Playlist | undefined;
  readonly held: ReadonlyMap<string, TitleDetails>;
  readonly failed: ReadonlySet<string>;
}

/** A lookup of the items' details, loading them one at a time in the background through the rest gate. */
export function useCardDetailsOf(
  cache: TitleDetailCache,
  playlist: Playlist | undefined,
  items: readonly CardItem[],
): CardDetails {
  const [state, setState] = useState<CardState>({ playlist, held: new Map(), failed: new Set() });
  const shown: CardState =
    state.playlist === playlist ? state : { playlist, held: new Map(), failed: new Set() };
  if (shown !== state) setState(shown);
  const asked = useRef<DetailAsk | undefined>(undefined);
  const gate = useRest<Three>((three) => {
    const ask = restDetails(cache, three.playlist, three.kind, three.id);
    asked.current = ask;
    void ask.promise.then((details) => {
      // A load cancelled by a change or by leaving stores nothing.
      if (asked.current !== ask) return;
      asked.current = undefined;
      const key = cardKey(three);
      setState((last) => {
        if (last.playlist !== three.playlist) return last;
        if (details !== undefined) return { ...last, held: new Map(last.held).set(key, details) };
        return { ...last, failed: new Set(last.failed).add(key) };
      });
    });
  });
  const next =
    playlist === undefined
      ? undefined
      : items.find((item) => {
          const key = cardKey(item);
          return !shown.held.has(key) && !shown.failed.has(key) && !cache.has(playlist, item.kind, item.id);
        });
  const nextKind = next?.kind;
  const nextId = next?.id;
  useEffect(() => {
    if (playlist === undefined || nextKind === undefined || nextId === undefined) return;
    gate.push({ playlist, kind: nextKind, id: nextId });
    return () => {
      gate.cancel();
      const ask = asked.current;
      asked.current = undefined;
      ask?.cancel();
    };
  }, [cache, playlist, nextKind, nextId, gate]);
  return useCallback(
    (item: CardItem) =>
      shown.held.get(cardKey(item)) ??
      (playlist === undefined ? undefined : cache.get(playlist, item.kind, item.id)),
    [shown, cache, playlist],
  );
}
