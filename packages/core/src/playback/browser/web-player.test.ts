/*
 * Drives a web player from createWebPlayer through loads, element events and stream failures, then
 * checks what it reports, which streams it opens and closes, and what its snapshot shows. No media
 * is played: the fake element sends an event only when a test fires it, so a test can deliver one
 * late or after a newer command has overtaken it. Each stream is a record whose callbacks the test
 * calls to fail it or hide its picture. The clock is faked around each test, because reopen waits
 * and stalls are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enginePaused } from '../playback-state';
import { failureOf } from '../policy';
import { finalError } from '../stream/errors';
import type { PipelineCallbacks, PipelineFailure, WebPipeline } from '../stream/types';
import type { PlaybackFailure, PlayerVideo } from '../types';
import { reconnectOnClock } from '../../testing/reconnect';
import type { WebWatchTogether } from './watch-together';
import { createWebPlayer } from './web-player';

const NOON = Date.UTC(2026, 0, 1, 12, 0, 0);
const LIVE = 'http://tv.example/live/u/p/1.ts';
/**
 * With network true, a live run that has played reconnects after this failure. While the run is
 * still opening, it reconnects only if the browser is offline or an outage was carried over.
 */
const CUT: PipelineFailure = { failure: failureOf('unavailable'), giveWay: 'unreachable', network: true };

/** A video element as far as the engine uses it. */
class FakeVideo extends EventTarget {
  paused = true;
  muted = false;
  volume = 1;
  /**
   * A length that is not finite is fed as 0, and then nothing is said about seekability, so a test
   * that needs either must set this first.
   */
  duration = NaN;
  currentTime = 0;
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  ranges: [number, number][] = [];
  readonly seekable = {
    // Here `this` is the seekable object and not the video, so this getter cannot reach ranges.
    // The constructor redefines length with an arrow function that can.
    get length() {
      return 0;
    },
    end: (i: number) => this.ranges[i]![1],
  };
  srcObject: unknown = null;
  constructor() {
    super();
    Object.defineProperty(this.seekable, 'length', { get: () => this.ranges.length });
  }
  /**
   * The paused flag changes at once but no event is sent. That leaves open the gap between a
   * command and its event, which the tests on late events depend on.
   */
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * Listeners run before dispatchEvent returns, so an expectation on the next line already sees
   * their effect.
   */
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/** The sound of the live run has listeners: a pause keeps its stream until it is let go. */
const keptThroughPause: WebWatchTogether = {
  offer: { getSnapshot: () => null, subscribe: () => () => undefined },
  titleOffer: { getSnapshot: () => null, subscribe: () => () => undefined },
  attach() {},
  opened() {},
  closed() {},
  broken() {},
  bufferFull() {},
  holding: () => false,
  // False says that no hold was ended, so a seek does not start the element again and a pause
  // takes its ordinary path.
  endHold: () => false,
  // This answer makes pause() mark a live run as kept and leave its stream open.
  keepsThroughPause: () => true,
};

/**
 * Builds a player with its fake element already attached; nothing is opened until the test calls
 * load. By default the browser counts as online and a paused live stream is let go.
 */
function harness(options: { online?: boolean; kept?: boolean } = {}) {
  const opens: { url: string; callbacks: PipelineCallbacks; closed: boolean }[] = [];
  const { deps: reconnect, online } = reconnectOnClock();
  const player = createWebPlayer({ counted: false }, undefined, null, {
    reconnect,
    // Replaces the page-wide claim, so players made by different tests cannot take the playing
    // place from each other.
    claim: () => () => undefined,
    online: () => options.online ?? true,
    ...(options.kept ? { watchTogether: () => keptThroughPause } : {}),
    openPipeline(url, pipelineOptions): WebPipeline {
      const open = { url, callbacks: pipelineOptions.callbacks, closed: false };
      // Records are added and never removed, so the length of opens counts every opening,
      // reopenings included.
      opens.push(open);
      return {
        tracks: {
          read: () => ({ audio: [], subtitles: [], audioId: null, subtitleId: null }),
          selectAudio() {},
          selectSubtitle() {},
        },
        soundReadable: true,
        // Closing only marks the record. Its callbacks can still be called, which lets a test
        // speak for a stream that has been replaced.
        close: () => {
          open.closed = true;
        },
      };
    },
  });
  const video = new FakeVideo();
  player.attach(video as unknown as PlayerVideo);
  const events = { ready: 0, errors: [] as PlaybackFailure[], ended: 0 };
  const load = (url: string, live: boolean) =>
    player.load({
      url,
      live,
      events: {
        onReady: () => (events.ready += 1),
        onError: (f) => events.errors.push(f),
        onEnd: () => (events.ended += 1),
      },
    });
  // The newest stream, whether open or closed; there is none before the first load.
  const current = () => opens.at(-1)!;
  const at = () => Date.now() - NOON;
  return { player, video, events, load, opens, current, online, at };
}

describe('the browser engine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a live stream', LIVE, true],
    ['a movie', 'http://tv.example/movie/u/p/2.mp4', false],
  ])(
    'plays %s whose first play the stream players cut off once it can play, unless paused meanwhile',
    (_name, url, live) => {
      const h = harness();
      // Only the first play is refused, and it leaves paused true. Later calls fall through to the
      // fake's own play, which clears it.
      const plays = vi
        .spyOn(h.video, 'play')
        .mockImplementationOnce(() => Promise.reject(new Error('AbortError')));
      h.load(url, live);
      expect(plays).toHaveBeenCalledTimes(1);
      expect(h.video.paused).toBe(true);
      h.video.fire('canplay');
      // The run was freshly attached, playing was still wanted and the element stood paused, so
      // canplay asked for the second play.
      expect(plays).toHaveBeenCalledTimes(2);
      expect(h.video.paused).toBe(false);

      // This load makes the third play call itself. The pause then withdraws the wish to play, so
      // canplay adds no fourth.
      h.load(url, live);
      h.player.engine.pause();
      h.video.fire('canplay');
      expect(plays).toHaveBeenCalledTimes(3);
      expect(h.video.paused).toBe(true);
    },
  );

  it('knows a pause it asked for before the element tells it, and no overtaken event undoes a pause', () => {
    const h = harness();
    const playing = () => h.player.engine.getSnapshot().playing;
    h.load('http://tv.example/movie/u/p/2.mp4', false);
    h.video.fire('canplay');
    h.video.fire('play');
    expect(playing()).toBe(true);
    // Paused, and the element's pause event not come yet: a key now reads the film as paused.
    h.player.engine.pause();
    expect(playing()).toBe(false);
    // Played again: the late pause event of the pause before is told after the element plays.
    h.player.engine.play();
    // The element is playing again by now, so the handler sees paused as false and drops this
    // event.
    h.video.fire('pause');
    h.video.fire('play');
    expect(playing()).toBe(true);
    // A play event that a pause overtook leaves the film paused.
    h.player.engine.pause();
    h.video.fire('play');
    h.video.fire('playing');
    expect(playing()).toBe(false);
  });

  it('reports a live stream that played and lost its network once, reopens on the backoff, and is ready again', () => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    expect(h.events.ready).toBe(1);

    h.current().callbacks.failed(CUT);
    expect(h.events.errors).toEqual([CUT.failure]);
    expect(h.current().closed).toBe(true);

    const reopenedAt: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const failedAt = h.at();
      const before = h.opens.length;
      // The next timer due is the wait before the reopen. Failing the new stream straight away,
      // before its 15 s limit, starts the next wait.
      vi.advanceTimersToNextTimer();
      expect(h.opens.length).toBe(before + 1);
      reopenedAt.push(h.at() - failedAt);
      h.current().callbacks.failed(CUT);
    }
    // The wait doubles from 2 s and stops growing at 10 s, so the reopens come 2, 6, 14, 24 and 34
    // s after the first failure.
    expect(reopenedAt).toEqual([2000, 4000, 8000, 10_000, 10_000]);
    expect(h.events.errors).toHaveLength(1);

    vi.advanceTimersToNextTimer();
    h.video.fire('canplay');
    expect(h.events.ready).toBe(2);
    expect(h.player.engine.getSnapshot().buffering).toBe(false);
  });

  it('counts a reopen that does not get going within 15 s as another failure of the same outage', () => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.current().callbacks.failed(CUT);
    vi.advanceTimersByTime(2000);
    expect(h.opens).toHaveLength(2);
    // The second stream opened at 2 s and never could play, so it is closed at 17 s. The next wait
    // is the second step, 4 s, which puts the third opening at 21 s.
    vi.advanceTimersByTime(15_000);
    expect(h.opens[1]!.closed).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(h.opens).toHaveLength(3);
    expect(h.events.errors).toHaveLength(1);
  });

  it('goes over without a second report once the outage is ten minutes old', () => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.current().callbacks.failed(CUT);
    while (h.at() < 11 * 60_000) {
      const before = h.opens.length;
      vi.advanceTimersByTime(10_000);
      // No wait is longer than 10 s, so a step of that length without a new opening means the run
      // has given up. The 11 minute bound only keeps the loop from running on.
      if (h.opens.length === before) break;
      h.current().callbacks.failed(CUT);
    }
    const opened = h.opens.length;
    expect(h.at()).toBeLessThanOrEqual(10 * 60_000 + 10_000);
    vi.advanceTimersByTime(60_000);
    expect(h.opens).toHaveLength(opened);
    expect(h.events.errors).toEqual([CUT.failure]);
    // A run that is over ignores canplay, so the ready count stays at 1.
    h.video.fire('canplay');
    expect(h.events.ready).toBe(1);
  });

  // No outage is carried into these runs, so neither an online network failure nor a connection
  // limit has anything to ride out. The damaged stream is tried offline to show that being offline
  // does not by itself earn a reconnect.
  it.each([
    ['a network failure with the browser online', CUT, true, 1],
    ['a refusal for too many connections', finalError(failureOf('connectionLimit')), true, 1],
    ['a damaged stream', finalError(failureOf('malformed')), false, 1],
  ])('fails at once on %s while opening', (_name, failure, online, opens) => {
    const h = harness({ online });
    h.load(LIVE, true);
    h.current().callbacks.failed(failure);
    vi.advanceTimersByTime(30_000);
    expect(h.events.errors).toEqual([failure.failure]);
    expect(h.opens).toHaveLength(opens);
  });

  it('reconnects a live stream that fails to open while the browser is offline', () => {
    const h = harness({ online: false });
    h.load(LIVE, true);
    h.current().callbacks.failed(CUT);
    // Running the callbacks for the browser coming back online reopens the stream at once, without
    // moving the clock.
    for (const run of h.online) run();
    expect(h.opens).toHaveLength(2);
    expect(h.events.errors).toEqual([CUT.failure]);
  });

  it('carries an outage into a new load of the same server within ten minutes', () => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.current().callbacks.failed(CUT);
    vi.advanceTimersByTime(60_000);
    h.load('http://tv.example/live/u/p/2.ts', true);
    h.current().callbacks.failed(CUT);
    expect(h.events.errors).toHaveLength(2);
    const before = h.opens.length;
    // Two errors would be counted even if the second run had ended. The reopen after 2 s is the
    // proof, since an online failure while opening is final unless an earlier outage is carried
    // over.
    vi.advanceTimersByTime(2000);
    expect(h.opens).toHaveLength(before + 1);
  });

  it('closes a paused live run without listeners and opens it again with buffering shown on play', () => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.video.fire('playing');
    expect(h.player.engine.getSnapshot().playing).toBe(true);
    // The element emptied as the stream goes sends no pause event: the run is told paused all the same.
    h.player.engine.pause();
    expect(h.current().closed).toBe(true);
    expect(h.video.paused).toBe(true);
    expect(h.player.engine.getSnapshot().playing).toBe(false);
    h.player.engine.play();
    // The pause marked the run as released, so play() opens a stream anew where it would otherwise
    // only start the element.
    expect(h.opens).toHaveLength(2);
    expect(h.current().closed).toBe(false);
    expect(h.player.engine.getSnapshot().buffering).toBe(true);
    // The stream player's attach cuts off the play; it is asked again once the stream can play.
    h.video.pause();
    h.video.fire('canplay');
    expect(h.video.paused).toBe(false);
    // A pause after that stays a pause.
    h.player.engine.pause();
    h.video.fire('canplay');
    expect(h.video.paused).toBe(true);
  });

  it.each([
    ['while it plays', false, false],
    ['while it waits for the stream', true, false],
    ['while it waits, the wait told again after the pause', true, true],
  ])('shows a live run let go on a pause %s as paused, and waiting again on play', (_, before, after) => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.video.fire('playing');
    if (before) h.video.fire('waiting');
    h.player.engine.pause();
    // A wait the element told before the pause, delivered after it: the stream is gone, nothing is awaited.
    if (after) h.video.fire('waiting');
    expect(h.current().closed).toBe(true);
    expect(enginePaused(h.player.engine.getSnapshot())).toBe(true);
    h.player.engine.play();
    // play() feeds buffering itself before it opens the stream, so the mark shows without any
    // event from the element.
    expect(h.player.engine.getSnapshot().buffering).toBe(true);
    expect(enginePaused(h.player.engine.getSnapshot())).toBe(false);
  });

  it('shows a live run kept through a pause while it waited as paused once its stream is let go', () => {
    const h = harness({ kept: true });
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.video.fire('playing');
    h.video.fire('waiting');
    h.player.engine.pause();
    expect(h.current().closed).toBe(false);
    // The kept stream stood still until it was let go.
    h.current().callbacks.standstillOver();
    expect(h.current().closed).toBe(true);
    expect(enginePaused(h.player.engine.getSnapshot())).toBe(true);
  });

  it('shows the waiting mark while the stream keeps its standing first picture out of sight', () => {
    const h = harness();
    const buffering = () => h.player.engine.getSnapshot().buffering;
    h.load(LIVE, true);
    h.current().callbacks.picture(false);
    h.video.readyState = 4;
    h.video.fire('canplay');
    h.video.fire('playing');
    expect(h.player.engine.getSnapshot().playing).toBe(true);
    expect(buffering()).toBe(true);
    h.current().callbacks.picture(true);
    expect(buffering()).toBe(false);
    // Shown while the element has run out of data, the picture still waits.
    h.current().callbacks.picture(false);
    // With readyState 2 the element has data for the current frame only, so bringing the picture
    // into sight must not clear the waiting mark.
    h.video.readyState = 2;
    h.current().callbacks.picture(true);
    expect(buffering()).toBe(true);
    h.video.readyState = 4;
    h.video.fire('playing');
    expect(buffering()).toBe(false);
    // A stream opened again starts with its picture in sight until told otherwise, and the word of
    // the stream it replaced counts for nothing.
    h.current().callbacks.picture(false);
    // Kept now because current() will return the second stream once play() has opened it.
    const before = h.current().callbacks;
    h.player.engine.pause();
    h.player.engine.play();
    expect(h.opens).toHaveLength(2);
    h.video.fire('canplay');
    expect(buffering()).toBe(false);
    before.picture(true);
    expect(buffering()).toBe(false);
  });

  it('stops a stalled live run after 15 s and reconnects it', () => {
    const h = harness();
    h.load(LIVE, true);
    h.video.fire('canplay');
    h.video.fire('waiting');
    // The wait began while the run was playing and not paused, which started the stall timer. When
    // it fires, the run fails as timed out and the first reopen follows 2 s later.
    vi.advanceTimersByTime(15_000);
    expect(h.events.errors).toEqual([failureOf('timedOut')]);
    vi.advanceTimersByTime(2000);
    expect(h.opens).toHaveLength(2);
  });

  it.each([
    [0.5, 'yes'],
    [3, 'no'],
  ])(
    'takes a movie whose last seekable range ends %s s before its length as seekable %s',
    (gap, seekable) => {
      const h = harness();
      h.load('http://tv.example/movie/u/p/1.mp4', false);
      h.video.duration = 100;
      // The margin is 1 s: a range ending at 99.5 of 100 reaches 99 and gives yes, while one
      // ending at 97 gives no. Length and ranges are both set before the event, because the
      // handler reads them together.
      h.video.ranges = [[0, 100 - gap]];
      h.video.fire('durationchange');
      expect(h.player.engine.getSnapshot()).toMatchObject({ duration: 100, seekable });
    },
  );

  it('ends a movie with onEnd and sets volume and mute on the element when it has no audio graph', () => {
    const h = harness();
    h.load('http://tv.example/movie/u/p/1.mp4', false);
    h.player.engine.setVolume(0.25);
    h.player.engine.setMuted(true);
    expect([h.video.volume, h.video.muted]).toEqual([0.25, true]);
    h.video.fire('ended');
    expect(h.events.ended).toBe(1);
  });
});
