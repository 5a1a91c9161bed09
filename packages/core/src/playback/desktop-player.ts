/**
 * The page player of the desktop engine: the player's calls become command lines for the shell's
 * engine helper, the helper's events feed the playback state, and the frames of the current load
 * are drawn into the attached video element. Sound is played by the helper; the element stays muted.
 */
import { TIMERS, type Timers } from '../time/timers';
import { claimPlayback } from './claims';
import { BROWSER_FRAME_MEDIA, createDesktopFrames } from './desktop-frames';
import { TRACK_OFF } from './frame-header';
import { readHelperEvent, type HelperEvent, type HelperTracks } from './helper-events';
import { createPlaybackState } from './playback-state';
import { UNAVAILABLE, failureOf } from './policy';
import { pageClock, reportedPlace } from './reported-place';
import { LIVE_STALL_MS, clampSeek, knownLength } from './seeks';
import { NO_TRACKS, sameSnapshot } from './tracks';
import type {
  FrameMedia,
  FramePortLike,
  PagePlayer,
  PlaybackFailure,
  PlaybackHolder,
  PlayerEngine,
  PlayerLoad,
  PlayerVideo,
  Subscribable,
  TitleOffer,
  TrackEntry,
  TrackSnapshot,
  TrackSource,
} from './types';

export const DESKTOP_PLAYER_ENGINE = 'vlc' as const;

/** The wrapped engine port as the player uses it. */
export interface DesktopEnginePort {
  send(command: { readonly cmd: string } & Readonly<Record<string, unknown>>): number;
  listen(listener: (event: unknown) => void): () => void;
  /** The frame port is a message port (or the bridge's stand-in for one), which has `onmessage`. */
  frames(handler: (port: Pick<FramePortLike, 'postMessage'> | null) => void): () => void;
}

export interface DesktopPlayerDeps {
  readonly timers?: Timers;
  /** Claims the page's one playing place; answers the release. */
  readonly claim?: (holder: PlaybackHolder) => () => void;
}

type SeekMode = 'unknown' | 'time' | 'position' | 'none';

interface DesktopRun {
  readonly load: PlayerLoad;
  loading: number | null;
  ready: boolean;
  over: boolean;
  paused: boolean;
  unpausable: boolean;
  mode: SeekMode;
  seekable: boolean | null;
  length: number;
  at: number;
  /** The helper told the picture's own time: in mode position the place follows it, not shares. */
  timed: boolean;
  seekId: number | null;
  stall: (() => void) | null;
  tracks: HelperTracks | null;
  /** The watch of a live run's frames, while it runs. */
  still: (() => void) | null;
}

/**
 * A live picture whose frames stop this long while the engine plays on is waiting, not playing: the
 * engine may not say so when the stream's clock jumps.
 */
export const FRAMES_STILL_MS = 400;
const STILL_CHECK_MS = 100;

const entryOf = (track: { id: number; name: string; language: string | null }): TrackEntry => ({
  id: String(track.id),
  label: track.name === '' ? null : track.name,
  language: track.language,
});

const idOrNull = (id: number): string | null => (id === TRACK_OFF || id < 0 ? null : String(id));

export function createDesktopPlayer(
  port: DesktopEnginePort,
  media: FrameMedia = BROWSER_FRAME_MEDIA,
  clock: () => number = pageClock,
  deps: DesktopPlayerDeps = {},
): PagePlayer {
  const timers = deps.timers ?? TIMERS;
  const claim = deps.claim ?? claimPlayback;
  const sink = createDesktopFrames(media);
  const { state, feed } = createPlaybackState({ timers });
  const reported = reportedPlace(state, clock);
  const titleOffer: TitleOffer = Object.freeze({ place: reported.place });

  let run: DesktopRun | null = null;
  let video: PlayerVideo | null = null;
  let release: (() => void) | null = null;
  let stopEvents: (() => void) | null = null;
  let stopFrames: (() => void) | null = null;
  const trackListeners = new Set<() => void>();
  const titleListeners = new Set<() => void>();
  let lastTracks: TrackSnapshot = NO_TRACKS;

  const call = (listeners: Set<() => void>): void => {
    for (const listener of [...listeners]) listener();
  };
  const notifyRun = (): void => {
    call(trackListeners);
    call(titleListeners);
  };

  const stopStall = (r: DesktopRun): void => {
    r.stall?.();
    r.stall = null;
  };

  /** Watches a live run's frames: while they stand still and the engine plays, the run is waiting. */
  const watchFrames = (r: DesktopRun): void => {
    let seen = sink.counts().written;
    let quietMs = 0;
    let drawn = false;
    let waiting = false;
    const check = (): void => {
      if (r.over || run !== r) return;
      const written = sink.counts().written;
      if (written !== seen) {
        seen = written;
        drawn = true;
        quietMs = 0;
        if (waiting) {
          waiting = false;
          feed.buffering(false);
        }
      } else if (drawn && !r.paused && state.getSnapshot().playing) {
        quietMs += STILL_CHECK_MS;
        if (quietMs >= FRAMES_STILL_MS && !waiting) {
          waiting = true;
          feed.buffering(true);
        }
      } else quietMs = 0;
      r.still = timers.after(STILL_CHECK_MS, check);
    };
    r.still = timers.after(STILL_CHECK_MS, check);
  };

  const endRun = (): void => {
    const r = run;
    if (!r) return;
    stopStall(r);
    r.still?.();
    r.still = null;
    r.over = true;
    run = null;
    port.send({ cmd: 'stop' });
    reported.heard(false);
    notifyRun();
  };

  const fail = (r: DesktopRun, failure: PlaybackFailure): void => {
    if (r.over || run !== r) return;
    endRun();
    feed.playing(false);
    r.load.events?.onError?.(failure);
  };

  const newPlace = (r: DesktopRun, seconds: number): void => {
    r.at = seconds;
    reported.timeReported(seconds * 1000);
    feed.position(seconds);
  };

  /** Movie and episode runs only: a live run keeps mode unknown, length 0 and seekable unknown. */
  const decideMode = (r: DesktopRun, helperMs: number): void => {
    if (r.load.live) return;
    const helperLength = knownLength(helperMs / 1000);
    const stated = knownLength(r.load.statedDurationSec ?? 0);
    if (helperLength > 0) {
      r.mode = 'time';
      r.length = helperLength;
    } else if (r.mode === 'time') {
      return;
    } else if (stated > 0) {
      r.mode = 'position';
      r.length = stated;
    } else {
      r.mode = 'none';
      r.length = 0;
      feed.seekable('no');
    }
    if ((r.mode === 'time' || r.mode === 'position') && r.seekable !== null)
      feed.seekable(r.seekable ? 'yes' : 'no');
    feed.duration(r.length);
  };

  const becomeReady = (r: DesktopRun): void => {
    if (r.ready) return;
    r.ready = true;
    if (r.load.live) watchFrames(r);
    if (r.mode === 'unknown') decideMode(r, 0);
    feed.opened();
    r.load.events?.onReady?.();
    call(titleListeners);
  };

  const seekCommand = (r: DesktopRun, target: number): number =>
    r.mode === 'position' && r.length > 0
      ? port.send({ cmd: 'seek', pos: Math.min(1, Math.max(0, target / r.length)) })
      : port.send({ cmd: 'seek', ms: Math.round(target * 1000) });

  const handle = (event: HelperEvent): void => {
    if (event.type === 'ready') {
      sink.showing(null);
      if (run) fail(run, UNAVAILABLE);
      return;
    }
    const r = run;
    if (!r || r.over) return;
    if (r.loading !== null) {
      if (event.type !== 'ack' || event.id !== r.loading) return;
      r.loading = null;
      if (event.ok && event.generation !== null) sink.showing(event.generation);
      else fail(r, UNAVAILABLE);
      return;
    }
    switch (event.type) {
      case 'ack':
        if (event.id === r.seekId) {
          r.seekId = null;
          if (!event.ok) feed.seekMissed();
        }
        return;
      case 'opening':
        return feed.buffering(true);
      case 'buffering':
        // A stream paused by the viewer may go on filling its cache: it stays paused, not buffering.
        feed.buffering(event.pct < 100 && !r.paused);
        if (event.pct >= 100) stopStall(r);
        else if (r.load.live && r.ready && !r.paused && !r.stall)
          r.stall = timers.after(LIVE_STALL_MS, () => {
            r.stall = null;
            fail(r, failureOf('timedOut'));
          });
        return;
      case 'playing':
        stopStall(r);
        // A pause asked while the stream was still opening could not be taken then: take it now.
        if (r.paused) port.send({ cmd: 'pause' });
        feed.playing(true);
        feed.buffering(false);
        reported.heard(true);
        return becomeReady(r);
      case 'paused':
        feed.playing(false);
        feed.buffering(false);
        reported.heard(false);
        return becomeReady(r);
      case 'stopped':
        feed.playing(false);
        return reported.heard(false);
      case 'end':
        feed.playing(false);
        reported.heard(false);
        if (r.load.live && r.load.replay !== true) fail(r, UNAVAILABLE);
        else r.load.events?.onEnd?.();
        return;
      case 'time':
        // A stream of stated length still tells the time of the picture it shows: that is its place,
        // whatever share of the file it has read, so the clock keeps step with the picture.
        if (r.mode === 'position' && event.ms > 0) r.timed = true;
        if (r.mode !== 'position' || r.timed) newPlace(r, event.ms / 1000);
        return;
      case 'position':
        if (r.mode === 'position' && !r.timed) newPlace(r, event.value * r.length);
        return;
      case 'length':
        return decideMode(r, event.ms);
      case 'seekable':
        if (r.load.live) return;
        r.seekable = event.v;
        if (r.mode === 'time' || r.mode === 'position') feed.seekable(event.v ? 'yes' : 'no');
        return;
      case 'pausable':
        if (!event.v) r.unpausable = true;
        return;
      case 'format':
        return feed.decoded({ width: event.w, height: event.h, pixelAspect: event.sar > 0 ? event.sar : 1 });
      case 'tracks':
        r.tracks = { audio: event.audio, spu: event.spu, video: event.video, selected: event.selected };
        return call(trackListeners);
      case 'sound':
        return feed.sound(event.state);
      case 'error':
        return fail(r, failureOf(event.problem, event.codec));
      default:
        return;
    }
  };

  const listen = (): void => {
    if (stopEvents) return;
    stopEvents = port.listen((value) => {
      const event = readHelperEvent(value);
      if (event) handle(event);
    });
  };

  /** The player of the current load takes the frame port, whichever player was made last. */
  const takeFrames = (): void => {
    stopFrames?.();
    stopFrames = port.frames((framePort) => sink.attach(framePort as FramePortLike | null));
  };

  const stopListening = (): void => {
    stopEvents?.();
    stopEvents = null;
    sink.attach(null);
    stopFrames?.();
    stopFrames = null;
  };

  const engine: PlayerEngine = {
    id: DESKTOP_PLAYER_ENGINE,
    getSnapshot: state.getSnapshot,
    subscribe: state.subscribe,
    seek(seconds) {
      const r = run;
      if (!r || r.load.live) return;
      feed.seek(clampSeek(seconds, r.length), (target) => {
        r.seekId = seekCommand(r, target);
        return true;
      });
    },
    play() {
      if (!run) return;
      run.paused = false;
      port.send({ cmd: 'play' });
    },
    pause() {
      const r = run;
      if (!r) return;
      if (r.unpausable) return feed.pauseRefused();
      r.paused = true;
      stopStall(r);
      port.send({ cmd: 'pause' });
    },
    setMuted(on) {
      port.send({ cmd: 'mute', value: on });
      feed.muted(on);
    },
    setVolume(level) {
      const bounded = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
      port.send({ cmd: 'volume', level: Math.round(bounded * 100) });
    },
  };

  const holder: PlaybackHolder = { stop: () => engine.pause(), resume: () => engine.play() };

  const tracks: TrackSource = {
    getSnapshot() {
      const t = run?.tracks;
      const next: TrackSnapshot = t
        ? {
            audio: t.audio.map(entryOf),
            subtitles: t.spu.map(entryOf),
            audioId: idOrNull(t.selected.audio),
            subtitleId: idOrNull(t.selected.spu),
          }
        : NO_TRACKS;
      if (!sameSnapshot(next, lastTracks)) lastTracks = next;
      return lastTracks;
    },
    subscribe(listener) {
      const entry = () => listener();
      trackListeners.add(entry);
      return () => void trackListeners.delete(entry);
    },
    selectAudio(index) {
      const track = run?.tracks?.audio[index];
      if (track) port.send({ cmd: 'audio', track: track.id });
    },
    selectSubtitle(index) {
      const r = run;
      if (!r?.tracks) return;
      if (index === null) port.send({ cmd: 'spu', track: TRACK_OFF });
      else {
        const track = r.tracks.spu[index];
        if (!track) return;
        port.send({ cmd: 'spu', track: track.id });
      }
      // The helper shows a newly chosen subtitle track only from the next seek on.
      if (r.mode === 'time') port.send({ cmd: 'seek', ms: Math.round(r.at * 1000) });
      else if (r.mode === 'position' && r.length > 0)
        port.send({ cmd: 'seek', pos: Math.min(1, Math.max(0, r.at / r.length)) });
    },
  };

  const load = (request: PlayerLoad | null): void => {
    endRun();
    feed.reset();
    reported.heard(false);
    run = request
      ? {
          load: request,
          loading: null,
          ready: false,
          over: false,
          paused: false,
          unpausable: false,
          mode: 'unknown',
          seekable: null,
          length: 0,
          at: 0,
          timed: false,
          seekId: null,
          stall: null,
          tracks: null,
          still: null,
        }
      : null;
    notifyRun();
    if (!run) {
      release?.();
      release = null;
      return;
    }
    const r = run;
    feed.buffering(true);
    const before = release;
    release = claim(holder);
    if (before) before();
    sink.showing(null);
    listen();
    takeFrames();
    r.loading = port.send({ cmd: 'load', url: request!.url, live: request!.live });
  };

  const none: Subscribable<null> = { getSnapshot: () => null, subscribe: () => () => undefined };

  listen();

  return {
    engine,
    tracks,
    frames: sink,
    watchTogether: none,
    titleWatchTogether: {
      getSnapshot: () => (run && !run.load.live ? titleOffer : null),
      subscribe(listener) {
        const entry = () => listener();
        titleListeners.add(entry);
        return () => void titleListeners.delete(entry);
      },
    },
    load,
    attach(next) {
      if (next === video) return;
      const old = video;
      if (old) old.srcObject = null;
      video = next;
      if (!next) {
        load(null);
        stopListening();
        return;
      }
      next.muted = true;
      next.srcObject = sink.stream;
      try {
        Promise.resolve(next.play()).catch(() => undefined);
      } catch {
        // a refused play is the element's own business
      }
      listen();
      if (run) takeFrames();
    },
  };
}
