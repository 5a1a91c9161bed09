/**
 * The browser engine: plays a stream in the page's own video element through the stream pipeline,
 * rides out a live stream's outages by reopening it with a backoff, and sends volume and mute through
 * the audio graph.
 */
import { playedSoundWorkletUrl } from '../played-sound/index';
import { isMuted, setMuted as graphMuted, setVolume as graphVolume } from '../audio/graph';
import { claimPlayback } from '../claims';
import { createPlaybackState } from '../playback-state';
import { clampSeek, LIVE_STALL_MS } from '../seeks';
import { NO_TRACKS, sameSnapshot } from '../tracks';
import { STALLED } from '../stream/errors';
import { openPipeline as openStreamPipeline, type PipelineOptions } from '../stream/pipeline';
import { BROWSER_STRATEGY } from '../stream/plan';
import type {
  BrowserStrategy,
  PipelineCallbacks,
  PipelineFailure,
  SoundCounter,
  WebPipeline,
} from '../stream/types';
import type {
  PagePlayer,
  PlaybackFailure,
  PlaybackHolder,
  PlayerLoad,
  PlayerVideo,
  TrackSnapshot,
} from '../types';
import {
  downAt,
  outageAfter,
  outageAt,
  PAGE_RECONNECT,
  startReconnect,
  type Outage,
  type OutageRecord,
  type Reconnect,
  type ReconnectDeps,
  type Recovery,
} from './reconnect';
import { createWebWatchTogether, type CreateWebWatchTogether, type OpenedInfo } from './watch-together';

export const WEB_PLAYER_ENGINE = 'browser';
/** A movie counts as seekable when its last seekable range ends within this of its length. */
const SEEKABLE_MARGIN_SEC = 1;
const HAVE_FUTURE_DATA = 3;

type Phase =
  | { readonly kind: 'opening'; readonly outage: Outage | null }
  | { readonly kind: 'playing'; readonly recovery: Recovery | null }
  | { readonly kind: 'reconnecting'; readonly reconnect: Reconnect }
  | { readonly kind: 'over' };

interface WebRun {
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

const browserOnline = (): boolean =>
  (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;

export function createWebPlayer(
  counter: SoundCounter,
  strategy: BrowserStrategy = BROWSER_STRATEGY,
  worklet: string | null = playedSoundWorkletUrl(),
  deps: WebPlayerDeps = {},
): PagePlayer {
  const openPipeline = deps.openPipeline ?? openStreamPipeline;
  const timing = deps.reconnect ?? PAGE_RECONNECT;
  const claim = deps.claim ?? claimPlayback;
  const online = deps.online ?? browserOnline;
  const { state, feed } = createPlaybackState();

  let video: HTMLVideoElement | null = null;
  let run: WebRun | null = null;
  let volume = 1;
  let lastOutage: OutageRecord | null = null;
  let releaseClaim: (() => void) | null = null;
  let removeListeners: (() => void) | null = null;
  let trackSnapshot: TrackSnapshot = NO_TRACKS;
  const trackListeners = new Set<() => void>();

  const notifyTracks = (): void => {
    for (const listener of [...trackListeners]) listener();
  };

  const letClaimGo = (): void => {
    releaseClaim?.();
    releaseClaim = null;
  };

  const stopStall = (r: WebRun): void => {
    r.stallTimer?.();
    r.stallTimer = null;
  };

  const closePipeline = (r: WebRun): void => {
    stopStall(r);
    if (!r.pipeline) return;
    r.pipeline.close();
    r.pipeline = null;
    adapter.closed();
  };

  const setPhase = (r: WebRun, phase: Phase): void => {
    if (r.phase.kind === 'reconnecting' && phase.kind !== 'reconnecting') r.phase.reconnect.stop();
    r.phase = phase;
    if (phase.kind === 'playing') lastOutage = null;
  };

  /** Stops a reconnect in progress, keeping its outage for the next opening. */
  const cancelReconnect = (r: WebRun): void => {
    if (r.phase.kind === 'reconnecting') setPhase(r, { kind: 'opening', outage: r.phase.reconnect.outage });
  };

  /** Playing was asked for and not taken back by a pause. */
  let playWanted = false;

  const playElement = (): void => {
    playWanted = true;
    if (!video) return;
    try {
      void Promise.resolve(video.play()).catch(() => undefined);
    } catch {
      // a refused play is not a failure
    }
  };

  const openedInfo = (r: WebRun, pipeline: WebPipeline): OpenedInfo | null => {
    if (!r.load.live) return { live: false, soundReadable: pipeline.soundReadable };
    return pipeline.keepPlace ? { live: true, keepPlace: pipeline.keepPlace } : null;
  };

  const tellOpened = (r: WebRun): void => {
    if (!r.pipeline) return;
    const info = openedInfo(r, r.pipeline);
    if (r.load.live && !info) return;
    adapter.opened(info);
  };

  const holder: PlaybackHolder = {
    stop: () => engine.pause(),
    resume: () => engine.play(),
  };

  function openRunPipeline(r: WebRun): void {
    if (!video) return;
    r.pictureHidden = false;
    // Each opening puts this engine on top again; the release it answers lets go of the one place.
    releaseClaim = claim(holder);
    const callbacks: PipelineCallbacks = {
      failed: (failure) => failureRoutine(r, failure),
      tracksChanged: notifyTracks,
      sound: (value) => feed.sound(value),
      unseekable: () => feed.seekable('no'),
      reopened: () => {
        r.pictureHidden = false;
        playElement();
        tellOpened(r);
      },
      discontinuity: () => adapter.broken(),
      bufferFull: () => adapter.bufferFull(),
      standstillOver: () => {
        if (adapter.endHold(true)) return;
        releaseKept(r);
      },
      picture: (shown) => {
        r.pictureHidden = !shown;
        if (!shown) feed.buffering(true);
        else if (run === r && video && video.readyState >= HAVE_FUTURE_DATA) feed.buffering(false);
      },
    };
    r.attached = true;
    r.pipeline = openPipeline(r.load.url, { video, live: r.load.live, strategy, callbacks, counter });
    tellOpened(r);
    notifyTracks();
    playElement();
  }

  /**
   * Lets the stream of a paused live run go. Nothing is awaited any more: a wait the picture was in
   * ends here (a play opens the stream again, waiting anew), else the paused run would still read
   * as playing and its Pause button would never turn into Play.
   */
  const letGo = (r: WebRun): void => {
    r.paused = 'released';
    closePipeline(r);
    feed.buffering(false);
  };

  const releaseKept = (r: WebRun): void => {
    if (run !== r || r.paused !== 'kept') return;
    letGo(r);
  };

  const reconnectSteps = (r: WebRun) => ({
    stallMs: LIVE_STALL_MS,
    reopen: () => {
      if (run !== r) return;
      closePipeline(r);
      feed.buffering(true);
      openRunPipeline(r);
    },
    stalled: () => failureRoutine(r, STALLED),
  });

  const report = (r: WebRun, failure: PlaybackFailure): void => {
    setPhase(r, { kind: 'over' });
    r.load.events?.onError?.(failure);
  };

  function failureRoutine(r: WebRun, given: PipelineFailure): void {
    if (run !== r || r.phase.kind === 'over') return;
    video?.pause();
    closePipeline(r);
    const liveRunning = r.load.live && r.paused === null;
    const networkCause = liveRunning && given.network;
    const limit = liveRunning && given.failure.problem === 'connectionLimit';
    const mayReconnect = networkCause || limit;
    const phase = r.phase;

    if (phase.kind === 'reconnecting') {
      if (!mayReconnect) {
        report(r, given.failure);
        return;
      }
      if (!phase.reconnect.failedAgain()) setPhase(r, { kind: 'over' });
      return;
    }

    let outage: Outage | null = null;
    const fresh = (): Outage => ({ since: timing.now(), stalled: given === STALLED, failure: given.failure });
    if (networkCause) {
      if (phase.kind === 'opening') outage = phase.outage ?? (online() ? null : fresh());
      else if (phase.kind === 'playing') outage = outageAfter(phase.recovery, fresh());
    } else if (limit && phase.kind === 'opening') {
      outage = phase.outage;
    }
    if (!outage) {
      report(r, given.failure);
      return;
    }
    const reconnect = startReconnect(reconnectSteps(r), outage, timing);
    if (reconnect) {
      setPhase(r, { kind: 'reconnecting', reconnect });
      lastOutage = downAt(r.load.url, outage);
    } else {
      setPhase(r, { kind: 'over' });
    }
    r.load.events?.onError?.(outage.failure);
  }

  const reportDuration = (): void => {
    if (!video) return;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    feed.duration(duration);
    if (!run || run.load.live || duration <= 0) return;
    const ranges = video.seekable;
    if (ranges.length < 1) return;
    feed.seekable(ranges.end(ranges.length - 1) >= duration - SEEKABLE_MARGIN_SEC ? 'yes' : 'no');
  };

  const reportSize = (): void => {
    if (!video) return;
    feed.decoded({ width: video.videoWidth, height: video.videoHeight, pixelAspect: 1 });
  };

  const elementHandlers: Record<string, () => void> = {
    loadedmetadata: () => {
      reportDuration();
      reportSize();
    },
    resize: reportSize,
    durationchange: reportDuration,
    timeupdate: () => {
      if (run && video) feed.position(video.currentTime);
    },
    // An event tells what the element did a moment ago; one that a later play or pause has
    // overtaken tells nothing.
    play: () => {
      if (video?.paused !== true) feed.playing(true);
    },
    playing: () => {
      if (video?.paused !== true) feed.playing(true);
      feed.buffering(run?.pictureHidden === true);
      if (run) stopStall(run);
    },
    pause: () => {
      if (!adapter.holding() && video?.paused !== false) feed.playing(false);
    },
    volumechange: () => {
      if (video) feed.muted(isMuted(video));
    },
    waiting: () => {
      const r = run;
      // A wait told after the stream was let go on a pause is one from before it.
      if (r?.paused === 'released') return;
      feed.buffering(true);
      if (!r || !r.load.live || r.phase.kind !== 'playing' || r.paused !== null || r.stallTimer) return;
      r.stallTimer = timing.after(LIVE_STALL_MS, () => {
        r.stallTimer = null;
        failureRoutine(r, STALLED);
      });
    },
    canplay: () => {
      feed.buffering(run?.pictureHidden === true);
      const r = run;
      if (!r) return;
      const before = r.phase;
      if (before.kind === 'opening') setPhase(r, { kind: 'playing', recovery: null });
      else if (before.kind === 'reconnecting')
        setPhase(r, { kind: 'playing', recovery: before.reconnect.recovered() });
      const attached = r.attached;
      r.attached = false;
      if (before.kind === 'over') return;
      // The stream players load the element again while attaching, which cuts off a play asked for
      // before (the first, or the one resuming a live stream let go while paused): now that the
      // stream can play, it is asked for again.
      if (attached && playWanted && video?.paused) playElement();
      if (before.kind === 'playing') return;
      if (!r.ready) {
        r.ready = true;
        feed.opened();
      }
      r.load.events?.onReady?.();
    },
    ended: () => {
      feed.playing(false);
      run?.load.events?.onEnd?.();
    },
  };

  const endRun = (): void => {
    const r = run;
    if (!r) return;
    setPhase(r, { kind: 'over' });
    closePipeline(r);
    run = null;
  };

  const adapter = (deps.watchTogether ?? createWebWatchTogether)({
    playedSoundWorklet: worklet,
    lastListenerLeft: () => {
      if (run) releaseKept(run);
    },
    playback: state,
  });

  const engine: PagePlayer['engine'] = {
    id: WEB_PLAYER_ENGINE,
    getSnapshot: state.getSnapshot,
    subscribe: state.subscribe,
    seek(seconds) {
      const ended = adapter.endHold(false);
      const target = clampSeek(seconds, video ? video.duration : 0);
      feed.seek(target, (to) => {
        if (!run || !video) return false;
        video.currentTime = to;
        return true;
      });
      if (ended) playElement();
    },
    play() {
      adapter.endHold(false);
      const r = run;
      if (r?.paused === 'released') {
        r.paused = null;
        feed.buffering(true);
        openRunPipeline(r);
        return;
      }
      if (r) r.paused = null;
      playElement();
    },
    pause() {
      playWanted = false;
      if (adapter.endHold(false)) feed.playing(false);
      video?.pause();
      // Known at once: the element's pause event comes a task later, later still on a busy machine,
      // and a key pressed before it would find the film playing and ask for a pause again instead of
      // a play. (A play is left to the element's events: a stream player that loads the element
      // again cuts it off without a word.)
      if (video?.paused) feed.playing(false);
      const r = run;
      if (!r || !r.load.live || r.paused !== null) return;
      cancelReconnect(r);
      if (adapter.keepsThroughPause()) {
        r.paused = 'kept';
        stopStall(r);
      } else {
        letGo(r);
        // Letting the stream go loads the element empty, which drops its pause event unsent.
        feed.playing(false);
      }
    },
    setMuted(on) {
      if (video) graphMuted(video, on);
      feed.muted(on);
    },
    setVolume(level) {
      volume = level;
      if (video) graphVolume(video, level);
    },
  };

  const tracks: PagePlayer['tracks'] = {
    getSnapshot() {
      const next = run?.pipeline ? run.pipeline.tracks.read() : NO_TRACKS;
      if (!sameSnapshot(next, trackSnapshot)) trackSnapshot = next;
      return trackSnapshot;
    },
    subscribe(listener) {
      trackListeners.add(listener);
      return () => trackListeners.delete(listener);
    },
    selectAudio: (index) => run?.pipeline?.tracks.selectAudio(index),
    selectSubtitle: (index) => run?.pipeline?.tracks.selectSubtitle(index),
  };

  return {
    engine,
    tracks,
    frames: null,
    watchTogether: adapter.offer,
    titleWatchTogether: adapter.titleOffer,
    attach(next: PlayerVideo | null) {
      const element = next as HTMLVideoElement | null;
      if (video) {
        if (run) {
          cancelReconnect(run);
          closePipeline(run);
        }
        removeListeners?.();
        removeListeners = null;
      }
      video = element;
      adapter.attach(element);
      if (!element) {
        lastOutage = null;
        letClaimGo();
        return;
      }
      graphMuted(element, state.getSnapshot().muted);
      graphVolume(element, volume);
      const entries = Object.entries(elementHandlers);
      for (const [type, handler] of entries) element.addEventListener(type, handler);
      removeListeners = () => {
        for (const [type, handler] of entries) element.removeEventListener(type, handler);
      };
      if (run && run.paused === null && run.phase.kind !== 'over') openRunPipeline(run);
    },
    load(request) {
      endRun();
      if (!request) {
        letClaimGo();
        return;
      }
      const carried = request.live ? outageAt(lastOutage, request.url, timing.now()) : null;
      feed.reset();
      feed.buffering(true);
      const r: WebRun = {
        load: request,
        pipeline: null,
        ready: false,
        phase: { kind: 'opening', outage: carried },
        paused: null,
        stallTimer: null,
        attached: false,
        pictureHidden: false,
      };
      run = r;
      openRunPipeline(r);
    },
  };
}
