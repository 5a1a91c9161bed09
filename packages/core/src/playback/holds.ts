/**
 * Holds: a playing stream pauses for a bounded time, then the hold measures how long the picture
 * really stood still once the media is seen to play on.
 */
import { TIMERS, type Timers } from '../time/timers';

export const HOLD_MAX_MS = 60_000;
export const PLAYED_ON_WAIT_MS = 5000;
/** How far past the held place the media must move before it counts as playing on. */
export const PLAYED_ON_SEC = 0.25;
export const PLAYED_ON_TICK_MS = 50;
export const PLAYED_ON_STEP = 0.5;
export const HOLD_STARVED_MS = 15_000;
export const LOAD_CAP_MARGIN_SEC = 5;
export const WINDOW_MARGIN_SEC = 10;
export const STILL_WATCH_MS = 1000;

/** Timers and a monotonic clock in ms; both replaceable for tests. */
export interface HoldDeps {
  readonly timers: Timers;
  readonly now: () => number;
}

export const HOLD_DEPS: HoldDeps = { timers: TIMERS, now: () => performance.now() };

type Stop = () => void;

export interface HoldSteps {
  pause(): void;
  play(): void;
  /** The still time measured now, in ms. */
  stood(): number;
  afterPlay(settle: (stoodMs: number) => void): Stop;
  whileStill?(resume: () => void): Stop;
}

export interface Hold {
  /** The still time in ms, never below 0. */
  readonly stood: Promise<number>;
  /** Ends the hold early: resuming now, or settling at once. */
  end(resume: boolean): void;
}

function repeat(timers: Timers, everyMs: number, tick: () => void): Stop {
  let cancel: Stop = () => undefined;
  let stopped = false;
  const arm = (): void => {
    cancel = timers.after(everyMs, () => {
      if (stopped) return;
      tick();
      if (!stopped) arm();
    });
  };
  arm();
  return () => {
    stopped = true;
    cancel();
  };
}

export function standStill(ms: number, steps: HoldSteps, deps: HoldDeps = HOLD_DEPS): Hold | null {
  const length = Math.min(ms, HOLD_MAX_MS);
  if (!(length > 0)) return null;
  let settled = false;
  let resumed = false;
  let stops: Stop[] = [];
  let fulfil: (value: number) => void = () => undefined;
  const stood = new Promise<number>((done) => {
    fulfil = done;
  });
  const stopAll = (): void => {
    const now = stops;
    stops = [];
    for (const stop of now) stop();
  };
  const settle = (stoodMs: number): void => {
    if (settled) return;
    settled = true;
    stopAll();
    fulfil(Math.max(0, Number.isFinite(stoodMs) ? stoodMs : 0));
  };
  const resume = (): void => {
    if (resumed || settled) return;
    resumed = true;
    stopAll();
    steps.play();
    stops.push(steps.afterPlay(settle));
    stops.push(deps.timers.after(PLAYED_ON_WAIT_MS, () => settle(steps.stood())));
  };
  steps.pause();
  stops.push(deps.timers.after(length, resume));
  if (steps.whileStill) stops.push(steps.whileStill(resume));
  return {
    stood,
    end(withResume) {
      if (withResume) resume();
      else settle(steps.stood());
    },
  };
}

/** When a hold began: the wall time and the media place then. */
export interface HoldMark {
  wallMs: number;
  place: number;
}

/** Watches the media play on after a hold; settles with the still time. */
export function playedOnBy(
  position: () => number,
  mark: HoldMark,
  settle: (stoodMs: number) => void,
  deps: HoldDeps = HOLD_DEPS,
): Stop {
  let last: { place: number; wall: number } | null = null;
  const stop = repeat(deps.timers, PLAYED_ON_TICK_MS, () => {
    const sample = { place: position(), wall: deps.now() };
    const before = last;
    last = sample;
    if (!before || !(sample.place >= mark.place + PLAYED_ON_SEC)) return;
    const wallMs = sample.wall - before.wall;
    const mediaMs = (sample.place - before.place) * 1000;
    if (Math.abs(mediaMs - wallMs) <= PLAYED_ON_STEP * wallMs) {
      stop();
      settle(sample.wall - mark.wallMs - (sample.place - mark.place) * 1000);
    }
  });
  return stop;
}

export interface StillSource {
  read(): { aheadSec: number; headroomSec: number | null };
  readonly loadCapSec?: number;
}

/** Watches a held live stream; calls `end` once when the hold should stop early. */
export function watchStill(source: StillSource, end: () => void, deps: HoldDeps = HOLD_DEPS): Stop {
  let ahead = source.read().aheadSec;
  let grewAt = deps.now();
  let ended = false;
  const stop = repeat(deps.timers, STILL_WATCH_MS, () => {
    const now = source.read();
    if (now.aheadSec > ahead) {
      ahead = now.aheadSec;
      grewAt = deps.now();
    }
    const starved = deps.now() - grewAt >= HOLD_STARVED_MS;
    const capped = source.loadCapSec !== undefined && now.aheadSec >= source.loadCapSec - LOAD_CAP_MARGIN_SEC;
    const edge = now.headroomSec !== null && now.headroomSec <= WINDOW_MARGIN_SEC;
    if ((starved || capped || edge) && !ended) {
      ended = true;
      end();
    }
  });
  return stop;
}

export interface HoldableEngine {
  holdable(): boolean;
  pause(): void;
  play(): void;
  /** Whether the last pause really took effect. */
  pauseHeard(): boolean;
}

export interface HeldHow {
  position(): number;
  afterPlay?(mark: HoldMark, settle: (stoodMs: number) => void): Stop;
  whileStill?(mark: HoldMark, resume: () => void): Stop;
}

/** A hold of an engine; null when the engine cannot be held now. */
export function standHeld(
  engine: HoldableEngine,
  ms: number,
  how: HeldHow,
  deps: HoldDeps = HOLD_DEPS,
): Hold | null {
  if (!engine.holdable()) return null;
  const mark: HoldMark = { wallMs: 0, place: 0 };
  const whileStill = how.whileStill;
  return standStill(
    ms,
    {
      pause() {
        mark.wallMs = deps.now();
        mark.place = how.position();
        engine.pause();
      },
      play: () => engine.play(),
      stood: () =>
        engine.pauseHeard() ? deps.now() - mark.wallMs - (how.position() - mark.place) * 1000 : 0,
      afterPlay: (settle) =>
        how.afterPlay ? how.afterPlay(mark, settle) : playedOnBy(() => how.position(), mark, settle, deps),
      ...(whileStill ? { whileStill: (resume: () => void) => whileStill(mark, resume) } : {}),
    },
    deps,
  );
}

export interface HoldSlot {
  start(make: () => Hold | null): Promise<number> | null;
  holding(): boolean;
  end(resume: boolean): boolean;
}

/** One hold at a time. */
export function holdSlot(): HoldSlot {
  let current: Hold | null = null;
  return {
    start(make) {
      if (current) return null;
      const hold = make();
      if (!hold) return null;
      current = hold;
      return hold.stood.then((stood) => {
        if (current === hold) current = null;
        return stood;
      });
    },
    holding: () => current !== null,
    end(resume) {
      const hold = current;
      if (!hold) return false;
      if (!resume) current = null;
      hold.end(resume);
      return true;
    },
  };
}
