/**
 * The playback state of one engine instance: an observable snapshot for the screens and the feed
 * through which the engine reports what it hears. The feed keeps the stage from going back, keeps a
 * stream unseekable once known, infers playing from advancing places, and follows each seek.
 */
import { TIMERS, type Timers } from '../time/timers';
import type {
  DecodedFrame,
  PictureClass,
  PlaybackFeed,
  PlaybackSnapshot,
  PlaybackStage,
  PlaybackStateStore,
  SoundLayout,
} from './types';

/** A landing is confirmed within this of the place after the jump; a forward jump must exceed it. */
export const PLAY_GAP_SEC = 3;
/** A seek is given up as unknown once play reaches this far past its origin. */
export const SETTLE_PLAY_SEC = 5;
/** Largest step between two reports of one run, and the lapse of an inferred play. */
export const TICK_SEC = 2;
/** A report run must span at least this long to count as playing. */
export const RUN_SPAN_SEC = 1;

export const INITIAL_PLAYBACK: PlaybackSnapshot = Object.freeze({
  duration: 0,
  position: 0,
  playing: false,
  stage: 'opening',
  unpausable: false,
  buffering: false,
  muted: false,
  seekable: 'unknown',
  sound: 'unknown',
  aspect: null,
  pictureClass: null,
  soundLayout: null,
  seek: 'none',
  seekTarget: null,
  seekLoading: false,
});

const STAGE_ORDER: Readonly<Record<PlaybackStage, number>> = { opening: 0, open: 1, playing: 2 };

const PICTURE_ROWS: readonly (readonly [PictureClass, number, number])[] = [
  ['uhd', 3800, 2000],
  ['fhd', 1900, 1000],
  ['hd', 1250, 700],
];

export function pictureClass(width: number, height: number): PictureClass | null {
  if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) return null;
  for (const [name, w, h] of PICTURE_ROWS) if (width >= w || height >= h) return name;
  return 'sd';
}

const LAYOUTS: Readonly<Record<number, SoundLayout>> = {
  1: 'mono',
  2: 'stereo',
  6: 'surround51',
  8: 'surround71',
};

export function soundLayout(channels: number | null): SoundLayout | null {
  return channels === null ? null : (LAYOUTS[channels] ?? null);
}

interface PendingSeek {
  readonly to: number;
  readonly origin: number;
  readonly last: number;
  readonly candidate: number | null;
}

interface ReportRun {
  readonly from: number;
  last: number;
  steps: number;
}

type SeekStep = 'none' | 'asked' | 'buffering';

/** The fate of a pending seek after one position report. */
function seekReported(
  pending: PendingSeek,
  place: number,
  counts: boolean,
): PendingSeek | 'landed' | 'unknown' {
  if (!counts) return pending;
  if (pending.candidate !== null && Math.abs(place - pending.candidate) <= PLAY_GAP_SEC) return 'landed';
  const forward = pending.to >= pending.origin;
  const jumped = forward ? place > pending.last + PLAY_GAP_SEC : place < pending.last;
  if (jumped) return { ...pending, candidate: place };
  if (place >= pending.origin + SETTLE_PLAY_SEC) return 'unknown';
  return { ...pending, last: place, candidate: null };
}

export interface PlaybackStateOptions {
  /** Called when the first subscriber arrives; its clean-up when the last one leaves. */
  onActive?: () => (() => void) | void;
  timers?: Timers;
}

export interface PlaybackState {
  readonly state: PlaybackStateStore;
  readonly feed: PlaybackFeed;
}

export function createPlaybackState(options: PlaybackStateOptions = {}): PlaybackState {
  const timers = options.timers ?? TIMERS;
  let snap: PlaybackSnapshot = INITIAL_PLAYBACK;
  const listeners = new Set<() => void>();
  let inactive: (() => void) | void = undefined;

  let pending: PendingSeek | null = null;
  let seekStep: SeekStep = 'none';
  let lastCounted: number | null = null;
  let engineSays = false;
  let run: ReportRun | null = null;
  let cancelLapse: (() => void) | null = null;

  const stopLapse = (): void => {
    cancelLapse?.();
    cancelLapse = null;
  };

  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };

  /** Applies the change; answers whether any field moved. */
  const change = (patch: Partial<PlaybackSnapshot>, fresh = false): boolean => {
    const next: { -readonly [K in keyof PlaybackSnapshot]: PlaybackSnapshot[K] } = { ...snap, ...patch };
    if (!fresh && patch.stage !== undefined && STAGE_ORDER[patch.stage] < STAGE_ORDER[snap.stage])
      next.stage = snap.stage;
    let moved = false;
    for (const key of Object.keys(next) as (keyof PlaybackSnapshot)[]) {
      if (!Object.is(next[key], snap[key])) {
        moved = true;
        break;
      }
    }
    if (moved) snap = Object.freeze(next);
    return moved;
  };
  const set = (patch: Partial<PlaybackSnapshot>): void => {
    if (change(patch)) notify();
  };

  const seekDone = { seekTarget: null, seekLoading: false } as const;
  const endSeek = (fate: 'landed' | 'unknown' | 'missed'): Partial<PlaybackSnapshot> => {
    pending = null;
    seekStep = 'none';
    return fate === 'missed' ? { ...seekDone, seek: fate, seekable: 'no' } : { ...seekDone, seek: fate };
  };

  const feed: PlaybackFeed = {
    reset() {
      stopLapse();
      pending = null;
      seekStep = 'none';
      lastCounted = null;
      engineSays = false;
      run = null;
      if (change({ ...INITIAL_PLAYBACK, muted: snap.muted }, true)) notify();
    },
    duration(seconds) {
      set({ duration: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 });
    },
    playing(on) {
      engineSays = on;
      run = null;
      stopLapse();
      set({ playing: on });
    },
    position(place) {
      if (!Number.isFinite(place)) return;
      stopLapse();
      let running = false;
      if (!run || place <= run.last || place - run.last > TICK_SEC) {
        run = { from: place, last: place, steps: 0 };
      } else {
        run.last = place;
        run.steps += 1;
        running = run.steps > 1 && run.last - run.from >= RUN_SPAN_SEC;
      }
      if (running && !engineSays) {
        cancelLapse = timers.after(TICK_SEC * 1000, () => {
          cancelLapse = null;
          run = null;
          set({ playing: engineSays });
        });
      }
      const playing = engineSays || running;
      const counts = playing && !snap.buffering;
      if (counts) lastCounted = place;
      const patch: { -readonly [K in keyof PlaybackSnapshot]?: PlaybackSnapshot[K] } = {
        position: place,
        playing,
      };
      if (playing && place > 0) patch.stage = 'playing';
      if (pending) {
        const fate = seekReported(pending, place, counts);
        if (fate === 'landed' || fate === 'unknown') Object.assign(patch, endSeek(fate));
        else pending = fate;
      }
      set(patch);
    },
    buffering(on) {
      if (on && seekStep === 'asked') seekStep = 'buffering';
      else if (!on && seekStep === 'buffering') seekStep = 'none';
      set({ buffering: on, seekLoading: seekStep !== 'none' });
    },
    opened() {
      set({ stage: 'open' });
    },
    pauseRefused() {
      set({ unpausable: true });
    },
    muted(on) {
      set({ muted: on });
    },
    seekable(value) {
      if (snap.seekable === 'no') return;
      if (value === 'no' && pending) set(endSeek('missed'));
      else set({ seekable: value });
    },
    sound(value) {
      set({ sound: value });
    },
    decoded(frame: DecodedFrame | null) {
      const kind = frame ? pictureClass(frame.width, frame.height) : null;
      if (!frame || kind === null) return set({ pictureClass: null, aspect: null });
      const pa = frame.pixelAspect;
      const aspect =
        pa !== null && Number.isFinite(pa) && pa > 0
          ? Math.round(((frame.width * pa) / frame.height) * 100) / 100
          : null;
      set({ pictureClass: kind, aspect });
    },
    channels(count) {
      set({ soundLayout: soundLayout(count) });
    },
    seek(target, apply) {
      if (target === null || !Number.isFinite(target) || snap.seekable === 'no') return;
      const before = { snap, pending, seekStep };
      seekStep = snap.buffering ? 'buffering' : 'asked';
      const from = lastCounted ?? snap.position;
      pending = {
        to: target,
        origin: pending ? pending.origin : from,
        last: pending ? pending.last : from,
        candidate: null,
      };
      const moved = change({ seek: 'pending', seekTarget: target, seekLoading: true });
      if (apply(target)) {
        if (moved) notify();
        return;
      }
      snap = before.snap;
      pending = before.pending;
      seekStep = before.seekStep;
    },
    seekMissed() {
      if (pending) set(endSeek('missed'));
    },
  };

  const state: PlaybackStateStore = {
    getSnapshot: () => snap,
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      if (listeners.size === 1 && options.onActive) inactive = options.onActive();
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0 && inactive) {
          const done = inactive;
          inactive = undefined;
          done();
        }
      };
    },
  };

  return { state, feed };
}

/** The seek target while one is pending, else the position. */
export function playhead(snapshot: PlaybackSnapshot): number {
  return snapshot.seek === 'pending' && snapshot.seekTarget !== null
    ? snapshot.seekTarget
    : snapshot.position;
}

/** The engine is opening the stream, or waits for more of it: the picture stands still for now. */
export function engineWaiting(snapshot: PlaybackSnapshot): boolean {
  return snapshot.stage === 'opening' || snapshot.buffering;
}

/** The engine opened the stream and neither plays nor buffers. */
export function enginePaused(snapshot: PlaybackSnapshot): boolean {
  return snapshot.stage !== 'opening' && !snapshot.playing && !snapshot.buffering;
}
