/**
 * The web live source: plays the tuning's loads on the page player, and hands each ready and failure
 * back with the load number it belongs to and the kind of the engine that reported it.
 */
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import type { CastTarget } from '../cast/types';
import { useWebPlayer, type WebPlayer } from '../engine-choice';
import { useRenderedValue } from '../playback-hooks';
import { UNAVAILABLE } from '../policy';
import type { PlayerEngine, TrackSource } from '../types';
import type { LiveLoad, LiveTuningEvents } from './types';

/** What a live source gives the live player. */
export interface LiveSourceOutput {
  readonly engine: PlayerEngine;
  /** The picture view. */
  readonly surface: ReactElement;
  readonly pictureInPicture: (() => void) | null;
  /** The picture floats in its own window now (never, for a source that cannot float it). */
  readonly floating?: boolean;
  readonly tracks: TrackSource;
  /** The source still holds a stream. */
  readonly holding: boolean;
  readonly watchTogether?: unknown;
}

/** The played-sound session of sources that tap the played sound, and the way to ask for a new one. */
export interface LiveSourceSession {
  readonly session: number;
  readonly want: () => void;
}

export type UseLiveSource = (
  load: LiveLoad | null,
  events: LiveTuningEvents,
  target: CastTarget | null,
  session: LiveSourceSession,
) => LiveSourceOutput;

/** The live source over one page player. */
export function usePagePlayerSource(
  web: WebPlayer,
  load: LiveLoad | null,
  events: LiveTuningEvents,
): LiveSourceOutput {
  const { player } = web;
  const latest = useRenderedValue(events);
  const uri = load?.uri ?? null;
  const number = load?.load ?? 0;
  const replay = load?.replay === true;

  useEffect(() => {
    if (uri === null) {
      player.load(null);
      return;
    }
    // The engine's own kind: the desktop engine reports a refused load as "unavailable", which may
    // then be a refused container.
    const kind = player.engine.id;
    player.load({
      url: uri,
      live: true,
      ...(replay ? { replay: true } : {}),
      events: {
        onReady: () => latest.current.onReady(number),
        onError: (failure) => latest.current.onError(number, failure, kind),
        // A live stream that ends has failed; a replay that ends has reached the archive's end.
        onEnd: () => {
          const { onEnd } = latest.current;
          if (replay && onEnd) onEnd(number);
          else latest.current.onError(number, UNAVAILABLE, kind);
        },
      },
    });
  }, [player, uri, number, replay, latest]);
  useEffect(() => () => player.load(null), [player]);

  const offer = useSyncExternalStore(
    player.watchTogether.subscribe,
    player.watchTogether.getSnapshot,
    player.watchTogether.getSnapshot,
  );
  return {
    engine: player.engine,
    surface: web.surface,
    pictureInPicture: web.pictureInPicture,
    floating: web.floating,
    tracks: player.tracks,
    holding: load !== null,
    ...(offer !== null && offer !== undefined ? { watchTogether: offer } : {}),
  };
}

/** The desktop's live source: the page player of `useWebPlayer`. */
export function useLiveSource(load: LiveLoad | null, events: LiveTuningEvents): LiveSourceOutput {
  return usePagePlayerSource(useWebPlayer(), load, events);
}
