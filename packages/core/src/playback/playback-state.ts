/**
 * The playback state of one engine instance: an observable snapshot for the screens and the feed
 * through which the engine reports what it hears. The feed keeps the stage from going back, keeps a
 * stream unseekable once known, infers playing from advancing places, and follows each seek.
 */
import { TIMERS, type Timers } from '../time/timers';
import { createPlayInference } from './play-inference';
import { createSeekFollow } from './seek-follow';
import { createSnapshotStore, type SnapshotPatch } from './snapshot-store';
import type {
  DecodedFrame,
  PictureClass,
  PlaybackFeed,
  PlaybackSnapshot,
  PlaybackStateStore,
  SoundLayout,
} from './types';

export { RUN_SPAN_SEC, TICK_SEC } from './play-inference';
export { PLAY_GAP_SEC, SETTLE_PLAY_SEC } from './seek-follow';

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

export interface PlaybackStateOptions {
  /** Called when the first subscriber arrives; its clean-up when the last one leaves. */
  onActive?: () => (() => void) | void;
  timers?: Timers;
}

export interface PlaybackState {
  readonly state: PlaybackStateStore;
  readonly feed: PlaybackFeed;
}

/** The picture's shape from a decoded frame: its class and its shown aspect, rounded to hundredths. */
function pictureOf(frame: DecodedFrame | null): Partial<PlaybackSnapshot> {
  const kind = frame ? pictureClass(frame.width, frame.height) : null;
  if (!frame || kind === null) return { pictureClass: null, aspect: null };
  const pa = frame.pixelAspect;
  const aspect =
    pa !== null && Number.isFinite(pa) && pa > 0
      ? Math.round(((frame.width * pa) / frame.height) * 100) / 100
      : null;
  return { pictureClass: kind, aspect };
}

export function createPlaybackState(options: PlaybackStateOptions = {}): PlaybackState {
  const store = createSnapshotStore(INITIAL_PLAYBACK, options.onActive);
  const inference = createPlayInference(options.timers ?? TIMERS, () =>
    store.set({ playing: inference.engineSays }),
  );
  const seek = createSeekFollow();
  const { set } = store;

  const feed: PlaybackFeed = {
    reset() {
      inference.reset();
      seek.reset();
      if (store.change({ ...INITIAL_PLAYBACK, muted: store.snap.muted }, true)) store.notify();
    },
    duration(seconds) {
      set({ duration: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 });
    },
    playing(on) {
      inference.engine(on);
      set({ playing: on });
    },
    position(place) {
      if (!Number.isFinite(place)) return;
      const running = inference.place(place);
      const playing = inference.engineSays || running;
      const counts = playing && !store.snap.buffering;
      const patch: SnapshotPatch = { position: place, playing };
      if (playing && place > 0) patch.stage = 'playing';
      const fate = seek.reported(place, counts);
      set(fate ? Object.assign(patch, fate) : patch);
    },
    buffering(on) {
      set({ buffering: on, seekLoading: seek.buffering(on) });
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
      if (store.snap.seekable === 'no') return;
      if (value === 'no' && seek.pending) set(seek.missed());
      else set({ seekable: value });
    },
    sound(value) {
      set({ sound: value });
    },
    decoded(frame) {
      set(pictureOf(frame));
    },
    channels(count) {
      set({ soundLayout: soundLayout(count) });
    },
    seek(target, apply) {
      const before = store.snap;
      if (target === null || !Number.isFinite(target) || before.seekable === 'no') return;
      const undo = seek.begin(target, before);
      const moved = store.change({ seek: 'pending', seekTarget: target, seekLoading: true });
      if (apply(target)) {
        if (moved) store.notify();
        return;
      }
      store.restore(before);
      undo();
    },
    seekMissed() {
      if (seek.pending) set(seek.missed());
    },
  };

  return { state: store.state, feed };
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
