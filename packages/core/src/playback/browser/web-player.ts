/**
 * The browser engine: plays a stream in the page's own video element through the stream pipeline,
 * rides out a live stream's outages by reopening it with a backoff, and sends volume and mute through
 * the audio graph.
 */
import { playedSoundWorkletUrl } from '../played-sound/index';
import { setMuted as graphMuted, setVolume as graphVolume } from '../audio/graph';
import { createPlaybackState } from '../playback-state';
import { BROWSER_STRATEGY } from '../stream/plan';
import type { BrowserStrategy, SoundCounter } from '../stream/types';
import type { PagePlayer, PlaybackHolder, PlayerVideo } from '../types';
import { outageAt } from './reconnect';
import { createWebWatchTogether } from './watch-together';
import { webControls } from './web-controls';
import { webElementHandlers } from './web-element-events';
import { webFailures } from './web-failures';
import {
  cancelReconnect,
  letClaimGo,
  setPhase,
  webPlayerRun,
  type WebPlayerDeps,
  type WebRun,
} from './web-player-run';
import { createWebStream } from './web-stream';
import { webTracks } from './web-tracks';

export { WEB_PLAYER_ENGINE } from './web-controls';
export type { WebPlayerDeps } from './web-player-run';

/**
 * Builds the player around one record, w, which the stream, the failure handling, the element
 * listeners and the controls all read and change. An element and a load may arrive in either
 * order: whichever comes second opens the stream.
 */
export function createWebPlayer(
  counter: SoundCounter,
  strategy: BrowserStrategy = BROWSER_STRATEGY,
  worklet: string | null = playedSoundWorkletUrl(),
  deps: WebPlayerDeps = {},
): PagePlayer {
  const w = webPlayerRun(counter, strategy, deps, createPlaybackState());
  const { state, feed, timing } = w;

  // A room's last listener gone, a stream kept through a pause for it is let go.
  const adapter = (deps.watchTogether ?? createWebWatchTogether)({
    playedSoundWorklet: worklet,
    lastListenerLeft: () => {
      if (w.run) stream.releaseKept(w.run);
    },
    playback: state,
  });
  // The arrows read engine, declared further down, when they are called, so the holder can exist
  // before the controls that need the stream built with it.
  const holder: PlaybackHolder = {
    stop: () => engine.pause(),
    resume: () => engine.play(),
  };
  // The stream reports failures to failed, and failed is itself made from the stream. The arrow
  // breaks that circle by looking failed up at the time of a failure.
  const stream = createWebStream(w, adapter, holder, (r, failure) => failed(r, failure));
  const failed = webFailures(w, stream);
  const elementHandlers = webElementHandlers(w, adapter, failed);
  const engine = webControls(w, adapter, stream);

  // Ends the current run, if there is one. The phase turns to over and the stream closes while
  // w.run still points at the run; the pointer is dropped last.
  const endRun = (): void => {
    const r = w.run;
    if (!r) return;
    setPhase(w, r, { kind: 'over' });
    stream.close(r);
    w.run = null;
  };

  return {
    engine,
    tracks: webTracks(w),
    frames: null,
    watchTogether: adapter.offer,
    titleWatchTogether: adapter.titleOffer,
    attach(next: PlayerVideo | null) {
      const element = next as HTMLVideoElement | null;
      if (w.video) {
        // The run outlives its element: its stream closes, but w.run stays, so that the next
        // element can take it up below.
        if (w.run) {
          cancelReconnect(w, w.run);
          stream.close(w.run);
        }
        w.removeListeners?.();
        w.removeListeners = null;
      }
      w.video = element;
      adapter.attach(element);
      if (!element) {
        w.lastOutage = null;
        letClaimGo(w);
        return;
      }
      graphMuted(element, state.getSnapshot().muted);
      graphVolume(element, w.volume);
      // The same entries serve adding and removing, because removeEventListener needs the very
      // function that was added.
      const entries = Object.entries(elementHandlers);
      for (const [type, handler] of entries) element.addEventListener(type, handler);
      w.removeListeners = () => {
        for (const [type, handler] of entries) element.removeEventListener(type, handler);
      };
      // A paused run or one that is over stays closed on the new element.
      if (w.run && w.run.paused === null && w.run.phase.kind !== 'over') stream.open(w.run);
    },
    load(request) {
      endRun();
      if (!request) {
        letClaimGo(w);
        return;
      }
      // The last outage is kept on w, not on the run, so it is still there after endRun. A load
      // that is not live carries none.
      const carried = request.live ? outageAt(w.lastOutage, request.url, timing.now()) : null;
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
      // The run must be current before its stream opens, since stream callbacks compare their run
      // with w.run. Without an element, open returns at once and attach opens the stream later.
      w.run = r;
      stream.open(r);
    },
  };
}
