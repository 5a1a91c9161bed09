/**
 * What one web player holds while it lives: the element it plays in, the run of the current load,
 * the volume and the outage carried over to the next load of the same stream, the claim on the page's
 * one playing place and the tracks as last read. The player's pieces (its stream, its failures, its
 * element's events, its controls and tracks) share it.
 */
import { claimPlayback } from '../claims';
import type { PlaybackState } from '../playback-state';
import { NO_TRACKS } from '../tracks';
import { openPipeline as openStreamPipeline, type PipelineOptions } from '../stream/pipeline';
import type { BrowserStrategy, SoundCounter, WebPipeline } from '../stream/types';
import type { PlaybackFeed, PlaybackHolder, PlaybackStateStore, PlayerLoad, TrackSnapshot } from '../types';
import {
  PAGE_RECONNECT,
  type Outage,
  type OutageRecord,
  type Reconnect,
  type ReconnectDeps,
  type Recovery,
} from './reconnect';
import type { CreateWebWatchTogether } from './watch-together';

export type Phase =
  | { readonly kind: 'opening'; readonly outage: Outage | null }
  | { readonly kind: 'playing'; readonly recovery: Recovery | null }
  | { readonly kind: 'reconnecting'; readonly reconnect: Reconnect }
  | { readonly kind: 'over' };

export interface WebRun {
  readonly load: PlayerLoad;
  pipeline: WebPipeline | null;
  ready: boolean;
  phase: Phase;
  paused: 'kept' | 'released' | null;
  stallTimer: (() => void) | null;
  /** A stream player was attached since the element last could play. */
  attached: boolean;
  /** The stream keeps its picture out of sight while it stands at its start: the player waits on. */
  pictureHidden: boolean;
}

export interface WebPlayerDeps {
  readonly openPipeline?: (url: string, options: PipelineOptions) => WebPipeline;
  readonly watchTogether?: CreateWebWatchTogether;
  readonly reconnect?: ReconnectDeps;
  readonly claim?: (holder: PlaybackHolder) => () => void;
  readonly online?: () => boolean;
}

export interface WebPlayerRun {
  readonly counter: SoundCounter;
  readonly strategy: BrowserStrategy;
  readonly openPipeline: (url: string, options: PipelineOptions) => WebPipeline;
  readonly timing: ReconnectDeps;
  readonly claim: (holder: PlaybackHolder) => () => void;
  readonly online: () => boolean;
  readonly state: PlaybackStateStore;
  readonly feed: PlaybackFeed;
  video: HTMLVideoElement | null;
  run: WebRun | null;
  volume: number;
  lastOutage: OutageRecord | null;
  releaseClaim: (() => void) | null;
  removeListeners: (() => void) | null;
  trackSnapshot: TrackSnapshot;
  readonly trackListeners: Set<() => void>;
  /** Playing was asked for and not taken back by a pause. */
  playWanted: boolean;
}

const browserOnline = (): boolean =>
  (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;

export function webPlayerRun(
  counter: SoundCounter,
  strategy: BrowserStrategy,
  deps: WebPlayerDeps,
  playback: PlaybackState,
): WebPlayerRun {
  return {
    counter,
    strategy,
    openPipeline: deps.openPipeline ?? openStreamPipeline,
    timing: deps.reconnect ?? PAGE_RECONNECT,
    claim: deps.claim ?? claimPlayback,
    online: deps.online ?? browserOnline,
    state: playback.state,
    feed: playback.feed,
    video: null,
    run: null,
    volume: 1,
    lastOutage: null,
    releaseClaim: null,
    removeListeners: null,
    trackSnapshot: NO_TRACKS,
    trackListeners: new Set(),
    playWanted: false,
  };
}

export function notifyTracks(w: WebPlayerRun): void {
  for (const listener of [...w.trackListeners]) listener();
}

export function letClaimGo(w: WebPlayerRun): void {
  w.releaseClaim?.();
  w.releaseClaim = null;
}

export function stopStall(r: WebRun): void {
  r.stallTimer?.();
  r.stallTimer = null;
}

export function setPhase(w: WebPlayerRun, r: WebRun, phase: Phase): void {
  if (r.phase.kind === 'reconnecting' && phase.kind !== 'reconnecting') r.phase.reconnect.stop();
  r.phase = phase;
  if (phase.kind === 'playing') w.lastOutage = null;
}

/** Stops a reconnect in progress, keeping its outage for the next opening. */
export function cancelReconnect(w: WebPlayerRun, r: WebRun): void {
  if (r.phase.kind === 'reconnecting') setPhase(w, r, { kind: 'opening', outage: r.phase.reconnect.outage });
}

export function playElement(w: WebPlayerRun): void {
  w.playWanted = true;
  if (!w.video) return;
  try {
    void Promise.resolve(w.video.play()).catch(() => undefined);
  } catch {
    // a refused play is not a failure
  }
}
