/**
 * Players for room tests that really sound: each plays seeded noise, indexed by its place, so that two
 * players of the same noise at different places are heard that far apart. Their sound reaches a tap
 * every 100 ms of wall-clock time; a hold stops it for the time held.
 */
import type { PlaceSnapshot, Subscribable } from '../../playback/types';
import { TIMERS, type Timers } from '../../time/timers';
import type { WatchTitle } from '../../titles/watch-title';
import type { FilmTransport } from '../film-corrector';
import type { LiveOffer, SoundHandler } from '../../playback/heard-engine';
import type { TapBreak } from '../../playback/played-sound/types';
import { FILM } from './fake-film-player';

export const NOISE_RATE_HZ = 8000;
const TICK_MS = 100;
/** A move of the place by more than this between ticks is a jump. */
const JUMP_MS = 1000;

/** Noise in −0.5 … 0.5 at sample `index`, the same for a seed at every run. */
export function noiseAt(seed: number, index: number): number {
  let x = (Math.imul(index, 0x9e3779b1) ^ Math.imul(seed + 1, 0x85ebca6b)) >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 0x846ca68b) >>> 0;
  x ^= x >>> 16;
  return (x >>> 0) / 4294967296 - 0.5;
}

interface Sounding {
  readonly offer: LiveOffer;
  /** Pieces of sound handed to the tap: the wall-clock time of each first sample. */
  readonly heardAt: number[];
  stop(): void;
}

/**
 * A sound source over a place: `place` gives the ms played now, or none while the sound does not flow;
 * the sound at place p is the noise at p − `shiftMs`.
 */
function sounding(
  seed: number,
  shiftMs: number,
  place: () => number | null,
  hold: (ms: number) => Promise<number>,
  timers: Timers,
): Sounding {
  const taps = new Set<{ sound: SoundHandler; broken: (reason: TapBreak) => void }>();
  const heardAt: number[] = [];
  let last: number | null = null;
  let stopped = false;
  const tick = (): void => {
    if (stopped) return;
    const now = place();
    if (now === null) last = null;
    else if (last === null || now < last || now - last > JUMP_MS) {
      if (last !== null) for (const tap of [...taps]) tap.broken('jump');
      last = now;
    } else if (now > last) {
      const from = Math.round((last - shiftMs) * (NOISE_RATE_HZ / 1000));
      const to = Math.round((now - shiftMs) * (NOISE_RATE_HZ / 1000));
      const samples = new Float32Array(to - from);
      for (let i = 0; i < samples.length; i++) samples[i] = noiseAt(seed, from + i);
      const at = Date.now() - (now - last);
      heardAt.push(at);
      for (const tap of [...taps]) tap.sound(samples, NOISE_RATE_HZ, at);
      last = now;
    }
    timers.after(TICK_MS, tick);
  };
  timers.after(TICK_MS, tick);
  return {
    heardAt,
    offer: {
      tap(sound, broken) {
        const entry = { sound, broken };
        taps.add(entry);
        return () => {
          taps.delete(entry);
        };
      },
      hold,
      playedMs: place,
    },
    stop() {
      stopped = true;
    },
  };
}

/** A place that runs with the wall clock while playing and stands still while held. */
function runningPlace(startMs: number, playing: boolean) {
  let base = startMs;
  let since = Date.now();
  let running = playing;
  let heldUntil = 0;
  const at = () => (running && Date.now() >= heldUntil ? base + (Date.now() - since) : base);
  const moved = (change: () => void) => {
    base = at();
    since = Math.max(Date.now(), heldUntil);
    change();
  };
  return {
    at,
    /** The sound flows: playing and not held. */
    running: () => running && Date.now() >= heldUntil,
    /** Playing, held or not. */
    playing: () => running,
    set: (ms: number) => moved(() => (base = ms)),
    play: (on: boolean) => moved(() => (running = on)),
    hold(ms: number, timers: Timers): Promise<number> {
      base = at();
      heldUntil = Date.now() + ms;
      since = heldUntil;
      return new Promise((resolve) => timers.after(ms, () => resolve(ms)));
    },
  };
}

export interface NoiseLive extends Sounding {
  /** The holds asked for, in ms. */
  readonly holds: number[];
  playedMs(): number;
}

/** A live channel of seeded noise, heard `behindMs` later than a player that started with it. */
export function liveNoise(seed: number, behindMs: number, timers: Timers = TIMERS): NoiseLive {
  const place = runningPlace(-behindMs, true);
  const holds: number[] = [];
  const sound = sounding(
    seed,
    0,
    () => (place.running() ? place.at() : null),
    (ms) => {
      holds.push(ms);
      return place.hold(ms, timers);
    },
    timers,
  );
  return { ...sound, holds, playedMs: place.at };
}

export interface NoiseFilm extends Sounding {
  readonly place: Subscribable<PlaceSnapshot>;
  readonly transport: FilmTransport;
  readonly title: WatchTitle;
  positionMs(): number;
  playing(): boolean;
}

/**
 * A film copy of seeded noise that starts `leadMs` later in its file than the first copy: the same
 * moment of the film stands `leadMs` further on. Paused at 0 until played; seeks land at once.
 */
export function noiseFilm(seed: number, leadMs: number, timers: Timers = TIMERS): NoiseFilm {
  const place = runningPlace(0, false);
  const listeners = new Set<() => void>();
  let last: PlaceSnapshot | null = null;
  const told = () => {
    for (const listener of [...listeners]) listener();
  };
  const sound = sounding(
    seed,
    leadMs,
    () => (place.running() ? place.at() : null),
    (ms) => place.hold(ms, timers).finally(told),
    timers,
  );
  return {
    ...sound,
    title: FILM,
    place: {
      getSnapshot() {
        const next: PlaceSnapshot = {
          positionMs: Math.round(place.at()),
          durationMs: 600_000,
          ready: true,
          playing: place.playing(),
          pausedByViewer: false,
          seekable: true,
        };
        if (last === null || JSON.stringify(last) !== JSON.stringify(next)) last = next;
        return last;
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    transport: {
      seek: (ms) => (place.set(ms), told()),
      play: () => (place.play(true), told()),
      pause: () => (place.play(false), told()),
    },
    positionMs: place.at,
    playing: place.playing,
  };
}
