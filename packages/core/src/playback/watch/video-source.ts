/**
 * The title player's video source: the admitted stream loaded on the page player through a title run,
 * whose attempts (a retry at the place left, a fresh start, a quiet reload) each load it anew.
 */
import type { ReactElement } from 'react';
import { createRetryPosition } from '../runs/retry-position';
import { createStreamRun, type LineAdmission } from '../runs/stream-run';
import { createTitleRun, type TitleRun } from '../runs/title-run';
import type { RunTimers } from '../runs/types';
import type { PagePlayer, PlaybackFailure, PlayerEngine, TitleOffer, TrackSource } from '../types';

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

/** One page player's run of a title: its stream run, its end, and the load each attempt asks for. */
export interface TitleStream {
  readonly player: PagePlayer;
  readonly title: TitleRun;
  setLine(line: LineAdmission): void;
  failure(): PlaybackFailure | null;
  opening(): boolean;
  retry(): void;
  fresh(): void;
  /** The stream's key: a new one for each new stream of the title. */
  stream(): string;
  /** Loads the admitted stream on the player when it or the attempt changed; none loads nothing. */
  load(admitted: string | null): void;
  /** Lets go of the player's stream and of everything the run follows. */
  stop(): void;
}

export interface TitleStreamDeps {
  /** Told the unplayed milliseconds when the title ends. */
  readonly onEnd: (unplayedMs: number) => void;
  /** Told when a failure, the opening or a new attempt changes what the player shows. */
  readonly changed: () => void;
  readonly timers: RunTimers;
  /** The title's length as the catalogue states it, in seconds. */
  readonly statedDurationSec?: number;
}

export function createTitleStream(player: PagePlayer, deps: TitleStreamDeps): TitleStream {
  const place = createRetryPosition(player.engine);
  const run = createStreamRun({ engine: player.engine, place, timers: deps.timers, onChange: deps.changed });
  const title = createTitleRun({
    engine: player.engine,
    run,
    place,
    onEnd: deps.onEnd,
    restart: deps.changed,
  });
  const duration = deps.statedDurationSec;
  let loaded: { readonly admitted: string | null; readonly load: number } | null = null;
  return {
    player,
    title,
    setLine: title.setLine,
    failure: run.failure,
    opening: run.opening,
    retry: run.retry,
    fresh: run.fresh,
    stream: run.stream,
    load(admitted) {
      const load = run.load();
      if (loaded && loaded.admitted === admitted && loaded.load === load) return;
      // The stream loaded before goes before the next is asked for.
      if (loaded?.admitted) player.load(null);
      loaded = { admitted, load };
      if (!admitted) return player.load(null);
      player.load({
        url: admitted,
        live: false,
        ...(duration ? { statedDurationSec: duration } : {}),
        events: { onError: run.fail, onEnd: () => title.end(0) },
      });
    },
    stop() {
      if (loaded?.admitted) player.load(null);
      loaded = null;
      run.stop();
      place.stop();
    },
  };
}

/** The title run of a player no stream has been made for yet: it plays nothing and never ends. */
export function idleTitleRun(engine: PlayerEngine): TitleRun {
  return {
    engine,
    setLine: () => undefined,
    end: () => undefined,
    supersede: () => undefined,
    dormant: () => false,
  };
}
