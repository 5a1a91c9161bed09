/**
 * The page player of the desktop engine: the player's calls become command lines for the shell's
 * engine helper, the helper's events feed the playback state, and the frames of the current load
 * are drawn into the attached video element. Sound is played by the helper; the element stays muted.
 */
import { TIMERS } from '../time/timers';
import { claimPlayback } from './claims';
import { desktopControls } from './desktop-controls';
import { desktopEvents } from './desktop-events';
import { BROWSER_FRAME_MEDIA, createDesktopFrames } from './desktop-frames';
import {
  desktopPlayerRun,
  endDesktopRun,
  freshDesktopRun,
  notifyDesktopRun,
  type DesktopEnginePort,
  type DesktopPlayerDeps,
} from './desktop-run';
import { desktopTracks } from './desktop-tracks';
import { readHelperEvent } from './helper-events';
import { createPlaybackState } from './playback-state';
import { pageClock, reportedPlace } from './reported-place';
import type {
  FrameMedia,
  FramePortLike,
  PagePlayer,
  PlaybackHolder,
  PlayerLoad,
  Subscribable,
  TitleOffer,
} from './types';

export { DESKTOP_PLAYER_ENGINE } from './desktop-controls';
export type { DesktopEnginePort, DesktopPlayerDeps } from './desktop-run';
export { FRAMES_STILL_MS } from './desktop-still-frames';

/**
 * The handler, the controls and the tracks are all built on the one record `d`, so they find the
 * current load in `d.run` and no piece needs rebuilding when `load` replaces it.
 */
export function createDesktopPlayer(
  port: DesktopEnginePort,
  media: FrameMedia = BROWSER_FRAME_MEDIA,
  clock: () => number = pageClock,
  deps: DesktopPlayerDeps = {},
): PagePlayer {
  const timers = deps.timers ?? TIMERS;
  const claim = deps.claim ?? claimPlayback;
  const sink = createDesktopFrames(media);
  const playback = createPlaybackState({ timers });
  const reported = reportedPlace(playback.state, clock);
  const titleOffer: TitleOffer = Object.freeze({ place: reported.place });
  const d = desktopPlayerRun(port, timers, claim, sink, playback, reported);
  const { feed } = d;
  const handle = desktopEvents(d);
  const engine = desktopControls(d);
  const holder: PlaybackHolder = { stop: () => engine.pause(), resume: () => engine.play() };

  const listen = (): void => {
    // Creation, `load` and `attach` all call this; the guard keeps one subscription, as a second
    // would pass each event to `handle` twice. `stopListening` clears the field so that a later
    // call subscribes anew.
    if (d.stopEvents) return;
    d.stopEvents = port.listen((value) => {
      const event = readHelperEvent(value);
      if (event) handle(event);
    });
  };

  /** The player of the current load takes the frame port, whichever player was made last. */
  const takeFrames = (): void => {
    d.stopFrames?.();
    d.stopFrames = port.frames((framePort) => sink.attach(framePort as FramePortLike | null));
  };

  const stopListening = (): void => {
    d.stopEvents?.();
    d.stopEvents = null;
    sink.attach(null);
    d.stopFrames?.();
    d.stopFrames = null;
  };

  const load = (request: PlayerLoad | null): void => {
    // Ending the old run first sends its `stop` ahead of the new `load` command. Listeners are
    // then told twice on a replacement: once with no run, once with the new one.
    endDesktopRun(d);
    feed.reset();
    reported.heard(false);
    d.run = request ? freshDesktopRun(request) : null;
    notifyDesktopRun(d);
    if (!d.run) {
      d.release?.();
      d.release = null;
      return;
    }
    const r = d.run;
    feed.buffering(true);
    // The new claim is made before the old one is given back, so the player is not without a claim
    // between two loads.
    const before = d.release;
    d.release = claim(holder);
    if (before) before();
    sink.showing(null);
    // Events and frames are hooked up before the command goes out, so early answers to it find a
    // listener.
    listen();
    takeFrames();
    r.loading = port.send({ cmd: 'load', url: request!.url, live: request!.live });
  };

  const none: Subscribable<null> = { getSnapshot: () => null, subscribe: () => () => undefined };

  listen();

  return {
    engine,
    tracks: desktopTracks(d),
    frames: sink,
    watchTogether: none,
    titleWatchTogether: {
      getSnapshot: () => (d.run && !d.run.load.live ? titleOffer : null),
      subscribe(listener) {
        // A wrapper per subscription keeps the set from merging a listener added twice, so one
        // unsubscribe leaves the other in place.
        const entry = () => listener();
        d.titleListeners.add(entry);
        return () => void d.titleListeners.delete(entry);
      },
    },
    load,
    attach(next) {
      // `d.video` starts as null, so `attach(null)` before any element changes nothing, even with
      // a load running.
      if (next === d.video) return;
      const old = d.video;
      if (old) old.srcObject = null;
      d.video = next;
      if (!next) {
        // Ends the run and releases the claim while the helper's events are still heard; only then
        // are the subscriptions dropped.
        load(null);
        stopListening();
        return;
      }
      next.muted = true;
      next.srcObject = sink.stream;
      try {
        // `play()` may return nothing, throw or reject: the wrap covers the first, the `try` the
        // second, the `catch` call the third.
        Promise.resolve(next.play()).catch(() => undefined);
      } catch {
        // a refused play is the element's own business
      }
      // Detaching dropped both subscriptions. Without a run the frame port waits for the next
      // `load`.
      listen();
      if (d.run) takeFrames();
    },
  };
}
