/**
 * What one desktop player holds while it lives: the engine port and the frame sink, the run of the
 * current load as the helper's events tell it, the attached element, the claim on the page's one
 * playing place, the port's listeners and the tracks as last read. The player's pieces (its events,
 * its controls and tracks, its watch of still frames) share it.
 */
import type { Timers } from '../time/timers';
import type { HelperTracks } from './helper-events';
import type { PlaybackState } from './playback-state';
import type { ReportedPlace } from './reported-place';
import type {
  DesktopFrames,
  FramePortLike,
  PlaybackFailure,
  PlaybackFeed,
  PlaybackHolder,
  PlaybackStateStore,
  PlayerLoad,
  PlayerVideo,
  TrackSnapshot,
} from './types';
import { NO_TRACKS } from './tracks';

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

export type SeekMode = 'unknown' | 'time' | 'position' | 'none';

export interface DesktopRun {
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
  /**
   * After a seek by share of the file, the helper's time counts again from where it began reading:
   * the place sought, and the time it told where that seek landed (none until it lands).
   */
  shareSeek: { readonly place: number; landedMs: number | null } | null;
  seekId: number | null;
  stall: (() => void) | null;
  tracks: HelperTracks | null;
  /** The watch of a live run's frames, while it runs. */
  still: (() => void) | null;
  /** A live run's picture moves: its frames keep coming, though the engine may run short meanwhile. */
  moving: boolean;
}

export interface DesktopPlayerRun {
  readonly port: DesktopEnginePort;
  readonly timers: Timers;
  readonly claim: (holder: PlaybackHolder) => () => void;
  readonly sink: DesktopFrames;
  readonly state: PlaybackStateStore;
  readonly feed: PlaybackFeed;
  readonly reported: ReportedPlace;
  run: DesktopRun | null;
  video: PlayerVideo | null;
  release: (() => void) | null;
  stopEvents: (() => void) | null;
  stopFrames: (() => void) | null;
  readonly trackListeners: Set<() => void>;
  readonly titleListeners: Set<() => void>;
  lastTracks: TrackSnapshot;
}

export function desktopPlayerRun(
  port: DesktopEnginePort,
  timers: Timers,
  claim: (holder: PlaybackHolder) => () => void,
  sink: DesktopFrames,
  playback: PlaybackState,
  reported: ReportedPlace,
): DesktopPlayerRun {
  return {
    port,
    timers,
    claim,
    sink,
    state: playback.state,
    feed: playback.feed,
    reported,
    run: null,
    video: null,
    release: null,
    stopEvents: null,
    stopFrames: null,
    trackListeners: new Set(),
    titleListeners: new Set(),
    lastTracks: NO_TRACKS,
  };
}

/** A run of a new load, before the helper has told anything of it. */
export function freshDesktopRun(load: PlayerLoad): DesktopRun {
  return {
    load,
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
    shareSeek: null,
    seekId: null,
    stall: null,
    tracks: null,
    still: null,
    moving: false,
  };
}

export function callListeners(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}

export function notifyDesktopRun(d: DesktopPlayerRun): void {
  callListeners(d.trackListeners);
  callListeners(d.titleListeners);
}

export function stopDesktopStall(r: DesktopRun): void {
  r.stall?.();
  r.stall = null;
}

export function endDesktopRun(d: DesktopPlayerRun): void {
  const r = d.run;
  if (!r) return;
  stopDesktopStall(r);
  r.still?.();
  r.still = null;
  r.over = true;
  d.run = null;
  d.port.send({ cmd: 'stop' });
  d.reported.heard(false);
  notifyDesktopRun(d);
}

export function failDesktopRun(d: DesktopPlayerRun, r: DesktopRun, failure: PlaybackFailure): void {
  if (r.over || d.run !== r) return;
  endDesktopRun(d);
  d.feed.playing(false);
  r.load.events?.onError?.(failure);
}
