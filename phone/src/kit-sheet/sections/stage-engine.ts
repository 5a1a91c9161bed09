/** The engine the stage scene plays on: a fake one that a test drives through the page. */
import {
  createPlaybackState,
  type PlayerEngine,
  type TrackEntry,
  type TrackSnapshot,
  type TrackSource,
} from '@vaxora/core/playback';

export interface SceneEngine {
  readonly engine: PlayerEngine;
  readonly tracks: TrackSource;
  /** A new run of the same stream. */
  reload(): void;
  stop(): void;
  /** What the engine was asked, for the tests. */
  readonly asked: { seeks: number[]; plays: number; pauses: number; volume: number };
  readonly drive: SceneDrive;
}

/**
 * The test's side of the engine: these calls feed facts in as if the stream had reported them, and
 * leave `asked` untouched.
 */
export interface SceneDrive {
  setTracks(audio: readonly TrackEntry[], subtitles: readonly TrackEntry[]): void;
  setSound(sound: 'playing' | 'none'): void;
  setAspect(aspect: number): void;
}

/**
 * Starting value of each store. Later changes put a new object in its place and never write into
 * this one.
 */
const NO_TRACKS: TrackSnapshot = Object.freeze({ audio: [], subtitles: [], audioId: null, subtitleId: null });

function trackStore(): TrackSource & { set(next: TrackSnapshot): void } {
  let snapshot = NO_TRACKS;
  const listeners = new Set<() => void>();
  const set = (next: TrackSnapshot): void => {
    // The new snapshot is in place before the listeners run, so one that calls getSnapshot sees
    // the change. Looping over a copy fixes who is told: a listener added during the round waits
    // for the next change.
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // An index outside the list keeps the current audio track, while selectSubtitle turns such an
    // index, like null, into no subtitle.
    selectAudio: (index) => set({ ...snapshot, audioId: snapshot.audio[index]?.id ?? snapshot.audioId }),
    selectSubtitle: (index) =>
      set({ ...snapshot, subtitleId: index === null ? null : (snapshot.subtitles[index]?.id ?? null) }),
    set,
  } as TrackSource & { set(next: TrackSnapshot): void };
}

/** A film of an hour and a half, playing at 21 minutes, in full HD with stereo sound. */
export function fakeEngine(): SceneEngine {
  const { state, feed } = createPlaybackState();
  const tracks = trackStore();
  const asked = { seeks: [] as number[], plays: 0, pauses: 0, volume: 1 };
  let aspect = 16 / 9;
  // Used for the first run and again as `reload`. The reset goes first so that the run's facts
  // land on a fresh state. `aspect` and `asked` live outside it and carry over: after setAspect(4
  // / 3) a reload still decodes 1440 by 1080.
  const open = (): void => {
    feed.reset();
    feed.opened();
    feed.duration(5400);
    feed.seekable('yes');
    feed.decoded({ width: Math.round(1080 * aspect), height: 1080, pixelAspect: 1 });
    feed.channels(2);
    feed.playing(true);
    feed.position(1260);
    feed.sound('playing');
  };
  open();
  const engine: PlayerEngine = {
    id: 'browser',
    getSnapshot: state.getSnapshot,
    subscribe: state.subscribe,
    // The request is logged as given and the position follows at once. Nothing is clamped here, so
    // callers keep the range.
    seek(seconds) {
      asked.seeks.push(seconds);
      feed.position(seconds);
    },
    play() {
      asked.plays += 1;
      feed.playing(true);
    },
    pause() {
      asked.pauses += 1;
      feed.playing(false);
    },
    setMuted: (on) => feed.muted(on),
    // The level is only recorded; the playback state is not told.
    setVolume(level) {
      asked.volume = level;
    },
  };
  return {
    engine,
    tracks,
    reload: open,
    stop: () => undefined,
    asked,
    drive: {
      // New lists pick the first audio track, or none if there is none, and turn subtitles off.
      setTracks: (audio, subtitles) =>
        tracks.set({ audio, subtitles, audioId: audio[0]?.id ?? null, subtitleId: null }),
      setSound: (sound) => feed.sound(sound),
      setAspect(next) {
        aspect = next;
        feed.decoded({ width: Math.round(1080 * aspect), height: 1080, pixelAspect: 1 });
      },
    },
  };
}
