/** The title player's video source: the admitted stream loaded on the page player through a title run. */
import { useEffect, useReducer, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useWebPlayer } from '../engine-choice';
import { createRetryPosition } from '../runs/retry-position';
import { createStreamRun, type LineAdmission } from '../runs/stream-run';
import { createTitleRun, type TitleRun } from '../runs/title-run';
import type { PagePlayer, PlaybackFailure, PlayerEngine, TitleOffer, TrackSource } from '../types';

const TIMERS = {
  setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clearTimeout: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface VideoSource {
  readonly engine: PlayerEngine;
  readonly surface: ReactElement;
  readonly failure: PlaybackFailure | null;
  readonly opening: boolean;
  readonly retry: () => void;
  readonly fresh: () => void;
  readonly run: string;
  readonly retiring: false;
  readonly pictureInPicture: (() => void) | null;
  readonly tracks: TrackSource;
  readonly title: TitleRun;
  readonly watchTogether?: TitleOffer;
}

interface Made {
  readonly player: PagePlayer;
  readonly title: TitleRun;
  readonly fail: (failure: PlaybackFailure | null) => void;
  readonly load: () => number;
  readonly failure: () => PlaybackFailure | null;
  readonly opening: () => boolean;
  readonly retry: () => void;
  readonly fresh: () => void;
  readonly stream: () => string;
  readonly stop: () => void;
}

function makeRun(player: PagePlayer, onEnd: (unplayedMs: number) => void, changed: () => void): Made {
  const place = createRetryPosition(player.engine);
  const run = createStreamRun({ engine: player.engine, place, timers: TIMERS, onChange: changed });
  const title = createTitleRun({ engine: player.engine, run, place, onEnd, restart: changed });
  return {
    player,
    title,
    fail: run.fail,
    load: run.load,
    failure: run.failure,
    opening: run.opening,
    retry: run.retry,
    fresh: run.fresh,
    stream: run.stream,
    stop: () => {
      run.stop();
      place.stop();
    },
  };
}

const NO_OFFER = { getSnapshot: () => null, subscribe: () => () => undefined };

export function useVideoSource(
  line: LineAdmission,
  onEnd: (unplayedMs: number) => void,
  statedDurationSec?: number,
): VideoSource {
  const web = useWebPlayer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [endCell] = useState(() => ({ onEnd }));
  endCell.onEnd = onEnd;
  const [made, setMade] = useState<Made | null>(null);
  const current = made && made.player === web.player ? made : null;

  useEffect(() => {
    const next = makeRun(web.player, (ms) => endCell.onEnd(ms), redraw);
    setMade(next);
    return next.stop;
  }, [web.player, endCell]);

  useEffect(() => {
    current?.title.setLine(line);
  }, [current, line.wanted, line.admitted, line.door, line]);

  const load = current?.load() ?? -1;
  useEffect(() => {
    if (!current) return;
    if (!line.admitted) {
      current.player.load(null);
      return;
    }
    current.player.load({
      url: line.admitted,
      live: false,
      ...(statedDurationSec ? { statedDurationSec } : {}),
      events: { onError: current.fail, onEnd: () => current.title.end(0) },
    });
    return () => current.player.load(null);
  }, [current, line.admitted, statedDurationSec, load]);

  const offer = useSyncExternalStore(
    current ? current.player.titleWatchTogether.subscribe : NO_OFFER.subscribe,
    current ? current.player.titleWatchTogether.getSnapshot : NO_OFFER.getSnapshot,
  );

  return {
    engine: current ? current.title.engine : web.player.engine,
    surface: web.surface,
    failure: current?.failure() ?? null,
    opening: current?.opening() ?? true,
    retry: () => current?.retry(),
    fresh: () => current?.fresh(),
    run: current?.stream() ?? '',
    retiring: false,
    pictureInPicture: web.pictureInPicture,
    tracks: web.player.tracks,
    title: current?.title ?? makeIdleTitle(web.player.engine),
    ...(offer ? { watchTogether: offer } : {}),
  };
}

function makeIdleTitle(engine: PlayerEngine): TitleRun {
  return {
    engine,
    setLine: () => undefined,
    end: () => undefined,
    supersede: () => undefined,
    dormant: () => false,
  };
}
