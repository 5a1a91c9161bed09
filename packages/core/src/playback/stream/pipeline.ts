/** Puts one stream address on the browser engine's element, giving way between planned attempts. */
import { globalBridge } from '../../bridge/accessor';
import {
  openAttempt,
  type AttemptContext,
  type AttemptEvents,
  type OpenAttempt,
  type StreamPlayers,
} from './attempts';
import { pipelinePlan, probeFailed } from './plan';
import type {
  BrowserStrategy,
  PipelineAttempt,
  PipelineCallbacks,
  PipelineFailure,
  SoundCounter,
  TrackReader,
  WebPipeline,
} from './types';

/** The bridge's mapping of a provider address, or the address unchanged outside the desktop shell. */
export function providerUrl(url: string): string {
  const bridge = globalBridge();
  return bridge ? bridge.providerUrl(url) : url;
}

/** The stream players bundled with the page, loaded on first use. */
export const PAGE_PLAYERS: StreamPlayers = {
  hls: () => import('hls.js').then((m) => m.default),
  // The module may hold the player as its default export or be the player itself, so both shapes
  // are accepted.
  mpegts: () => import('mpegts.js').then((m) => (m as { default?: unknown }).default ?? m) as never,
};

export interface PipelineOptions {
  readonly video: HTMLVideoElement;
  readonly live: boolean;
  readonly strategy?: BrowserStrategy;
  readonly callbacks: PipelineCallbacks;
  readonly counter: SoundCounter;
  readonly players?: StreamPlayers;
  readonly mapUrl?: (url: string) => string;
}

/**
 * One opened attempt. Its identity matters: delivery compares it with `current` to drop events of
 * a replaced attempt.
 */
interface Running {
  readonly attempt: PipelineAttempt;
  readonly last: boolean;
  readonly open: OpenAttempt;
  closed: boolean;
}

export function openPipeline(url: string, options: PipelineOptions): WebPipeline {
  const { video, live, callbacks } = options;
  const plan = pipelinePlan(url, live, options.strategy);
  let place = 0;
  let closed = false;
  // Covers the whole pipeline, not one attempt: after the first `canplay` no failure makes it give
  // way.
  let canPlayed = false;
  // The attempt that followed a failed HLS probe. The failure is noted for its host when this
  // attempt can play, so an outage that stops both forms is not held against HLS.
  let afterProbe: PipelineAttempt | null = null;
  let current: Running;

  const onCanPlay = (): void => {
    if (canPlayed) return;
    canPlayed = true;
    if (afterProbe) probeFailed(afterProbe.url);
  };
  video.addEventListener('canplay', onCanPlay);

  const failedBy = (running: Running, failure: PipelineFailure): void => {
    // Gives way just when the failure is the one this attempt names. With `advanceOn` set to
    // `demux`, a `demux` failure before `canplay` moves on; an `unreachable` one is passed to the
    // caller.
    const passOn =
      canPlayed || running.last || failure.giveWay === null || failure.giveWay !== running.attempt.advanceOn;
    if (passOn) {
      callbacks.failed(failure);
      return;
    }
    place += 1;
    advance(running, plan[place]!, place === plan.length - 1);
  };

  const advance = (from: Running, next: PipelineAttempt, last: boolean): void => {
    // `place` is 1 after a failed first attempt. A foreign container sets it to the plan's length,
    // 2 for a probed plan, so that route does not count as a failed probe.
    if (from.attempt.via === 'hls' && from.attempt.advanceOn === 'unreachable' && place === 1)
      afterProbe = next;
    // Marked before closing, so events raised by the closing itself are dropped; the old player
    // lets go of the element before the next one takes it.
    from.closed = true;
    from.open.close();
    current = start(next, last);
    callbacks.tracksChanged();
    callbacks.reopened();
  };

  function start(attempt: PipelineAttempt, last: boolean): Running {
    // `open` is filled in below, because the events passed to `openAttempt` need this object
    // first.
    const running: Running = { attempt, last, open: undefined as never, closed: false };
    const later =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A): void => {
        // Delivery waits for the running code to finish, so `open` is set even for a failure
        // raised during opening. The checks run when the timer fires, which also drops what was
        // queued before a close or a change of attempt.
        setTimeout(() => {
          if (!closed && !running.closed && current === running) run(...args);
        }, 0);
      };
    const events: AttemptEvents = {
      failed: later((failure: PipelineFailure) => failedBy(running, failure)),
      tracksChanged: later(() => callbacks.tracksChanged()),
      sound: later((value: 'playing' | 'none') => callbacks.sound(value)),
      unseekable: later(() => callbacks.unseekable()),
      discontinuity: later(() => callbacks.discontinuity()),
      bufferFull: later(() => callbacks.bufferFull()),
      standstillOver: later(() => callbacks.standstillOver()),
      picture: later((shown: boolean) => callbacks.picture(shown)),
      foreign: later((kind: 'hls' | 'mp4') => {
        // Moves past the plan: the sniffed container decides, and the new attempt is the last, on
        // the same address.
        place = plan.length;
        advance(running, { via: kind === 'hls' ? 'hls' : 'native', url: attempt.url }, true);
      }),
    };
    const context: AttemptContext = {
      video,
      live,
      probe: attempt.via === 'hls' && attempt.advanceOn === 'unreachable',
      counter: options.counter,
      players: options.players ?? PAGE_PLAYERS,
      mapUrl: options.mapUrl ?? providerUrl,
      events,
    };
    // The attempt is current before it opens, so what it raises while opening is delivered.
    current = running;
    (running as { open: OpenAttempt }).open = openAttempt(attempt, context);
    return running;
  }

  current = start(plan[0]!, plan.length === 1);

  // Asks `current` at every call, so a reader kept by the caller follows the pipeline to the next
  // attempt.
  const tracks: TrackReader = {
    read: () => current.open.tracks.read(),
    selectAudio: (index) => current.open.tracks.selectAudio(index),
    selectSubtitle: (index) => current.open.tracks.selectSubtitle(index),
  };
  return {
    tracks,
    // Undefined while the current attempt cannot keep a place. The returned function looks up the
    // attempt again when called.
    get keepPlace() {
      const keep = current.open.keepPlace;
      return keep ? (on: boolean) => current.open.keepPlace?.(on) : undefined;
    },
    get soundReadable() {
      return current.open.soundReadable;
    },
    close() {
      if (closed) return;
      closed = true;
      video.removeEventListener('canplay', onCanPlay);
      // Together with `closed` this silences events still waiting in a timer.
      current.closed = true;
      current.open.close();
    },
  };
}
