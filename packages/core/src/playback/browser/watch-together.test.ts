/*
 * Drives the adapter through a fake media element, a fake page and a real playback state. The fake
 * page records taps, releases and holds, and its clock moves only when a test plays. A test tells
 * the adapter what was opened, listens through the live offer, then feeds samples and media
 * events. What it checks is which offers stand, which taps are open and what the listeners were
 * told.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlaybackState } from '../playback-state';
import type { TapListener } from '../played-sound/types';
import type { Hold } from '../holds';
import {
  createWebWatchTogether,
  type OpenedInfo,
  type RoomElement,
  type WatchTogetherPage,
} from './watch-together';

/** A media element whose fields a test sets and whose events it fires. */
function fakeElement() {
  const handlers = new Map<string, Set<() => void>>();
  const element = {
    paused: false,
    seeking: false,
    muted: false,
    playbackRate: 1,
    readyState: 4,
    currentTime: 0,
    duration: 600,
    isConnected: false,
    buffered: { length: 0, end: () => 0 },
    plays: 0,
    play() {
      element.plays += 1;
      element.paused = false;
    },
    pause() {
      element.paused = true;
    },
    addEventListener(type: string, handler: () => void) {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)!.add(handler);
    },
    removeEventListener(type: string, handler: () => void) {
      handlers.get(type)?.delete(handler);
    },
    fire(type: string) {
      for (const handler of [...(handlers.get(type) ?? [])]) handler();
    },
  };
  return element;
}
type FakeElement = ReturnType<typeof fakeElement>;

/**
 * Sets up one adapter with its element already attached but nothing opened, so a test must call
 * opened before it can listen or read an offer.
 */
function rig(options: { canTap?: boolean } = {}) {
  let mono = 0;
  const taps: { element: RoomElement; listener: TapListener; closed: boolean; broken: number }[] = [];
  const released: RoomElement[] = [];
  const holds: { ms: number; end: (resume: boolean) => void }[] = [];
  const page: WatchTogetherPage = {
    openTap(element, _url, listener) {
      // Keeps the listener the adapter passes in, so a test can hand it samples as a real tap
      // would.
      const made = { element: element as RoomElement, listener, closed: false, broken: 0 };
      taps.push(made);
      return {
        broken: () => {
          made.broken += 1;
        },
        close: () => {
          made.closed = true;
        },
      };
    },
    canTap: () => options.canTap ?? true,
    release: (element) => released.push(element),
    hold(element, ms) {
      // A paused element cannot be held, and null tells the caller so.
      if (element.paused) return null;
      element.pause();
      let settle: (ms: number) => void = () => undefined;
      const hold: Hold = {
        stood: new Promise((resolve) => (settle = resolve)),
        end: (resume) => {
          if (resume) void element.play();
          // An ended hold settles with 0, whether or not play resumes.
          settle(0);
        },
      };
      holds.push({ ms, end: hold.end });
      return hold;
    },
    now: () => mono,
  };
  const { state, feed } = createPlaybackState();
  const lastLeft = vi.fn();
  const adapter = createWebWatchTogether(
    { playedSoundWorklet: '/played-sound-worklet.js', lastListenerLeft: lastLeft, playback: state },
    page,
  );
  const element = fakeElement();
  adapter.attach(element);
  const keepPlace = vi.fn();
  const live: OpenedInfo = { live: true, keepPlace };
  /** Plays on by `mediaMs` of media time over `wallMs` of wall time, then tells the element's time. */
  const play = (on: FakeElement, mediaMs: number, wallMs = mediaMs) => {
    // Media time and the clock move apart on purpose, since deafness counts the smaller of the
    // two. The event comes last because it is what makes the watch read both.
    on.currentTime += mediaMs / 1000;
    mono += wallMs;
    on.fire('timeupdate');
  };
  // Goes to the newest tap, so a tap must have been opened. The listeners get the samples before
  // the deafness watch does.
  const chunk = (value: number) => taps.at(-1)!.listener.onPcm(new Float32Array(4096).fill(value), 48_000, 0);
  const listen = () => {
    const heard: number[] = [];
    const broken: string[] = [];
    // Needs a live offer: without one the snapshot is null and this throws. The returned off
    // removes just this listener.
    const off = adapter.offer.getSnapshot()!.tap(
      (samples) => heard.push(samples[0]!),
      (reason) => broken.push(reason),
      () => undefined,
    );
    return { heard, broken, off };
  };
  return { adapter, element, taps, released, holds, live, keepPlace, lastLeft, play, chunk, listen, feed };
}

describe('the web watch-together adapter', () => {
  it.each<[string, OpenedInfo | null, boolean, 'live' | null, 'place' | 'heard' | null]>([
    ['a live source keeping its place', { live: true, keepPlace: () => undefined }, true, 'live', null],
    ['a live source without place keeping', null, true, null, null],
    [
      'a live source on a page without audio contexts',
      { live: true, keepPlace: () => undefined },
      false,
      null,
      null,
    ],
    ['a film whose sound is readable', { live: false, soundReadable: true }, true, null, 'heard'],
    ['a film whose sound is not readable', { live: false, soundReadable: false }, true, null, 'place'],
  ])('offers for %s', (_name, info, canTap, live, title) => {
    const { adapter } = rig({ canTap });
    adapter.opened(info);
    expect(adapter.offer.getSnapshot() === null ? null : 'live').toBe(live);
    const offer = adapter.titleOffer.getSnapshot();
    expect(offer === null ? null : offer.heard ? 'heard' : 'place').toBe(title);
  });

  it('drops the heard part after 8000 ms of played silence and takes it back at the first sound, the tap open throughout', () => {
    const { adapter, element, taps, play, chunk, listen, live, keepPlace } = rig();
    adapter.opened(live);
    const { off, heard } = listen();
    expect(keepPlace.mock.calls).toEqual([[true]]);
    const offers = vi.fn();
    adapter.offer.subscribe(offers);
    // The first event only sets the starting point. Without it the first second played would count
    // for nothing.
    element.fire('timeupdate');
    // Seven silent seconds make 7000 ms, still under the limit of 8000. The single play after the
    // loop reaches it exactly, which is enough to be deaf.
    for (let i = 0; i < 7; i += 1) {
      chunk(0);
      play(element, 1000);
    }
    expect(adapter.offer.getSnapshot()).not.toBeNull();
    play(element, 1000);
    expect(adapter.offer.getSnapshot()).toBeNull();
    expect(offers).toHaveBeenCalledTimes(1);
    // Nobody is told of the deaf tap any more, yet it stays open to hear the sound come back.
    off();
    // With no listener left, the tap stays open only because it is deaf and the source can still
    // be tapped.
    expect(taps.map((t) => t.closed)).toEqual([false]);
    // One sample that is not zero ends the deafness. The offer returns, its subscribers are told,
    // and the tap, now neither deaf nor listened to, closes.
    chunk(0.25);
    expect(adapter.offer.getSnapshot()).not.toBeNull();
    expect(offers).toHaveBeenCalledTimes(2);
    expect(taps.map((t) => t.closed)).toEqual([true]);
    // The listener had left before the sound came back, so it holds only the seven silent chunks.
    expect(heard).toEqual(Array(7).fill(0));
  });

  it('counts neither paused nor seeking time, and the smaller of media advance and wall time', () => {
    const { adapter, element, play, listen, live } = rig();
    adapter.opened(live);
    listen();
    element.fire('timeupdate');
    play(element, 4000); // 4000
    element.paused = true;
    element.fire('pause');
    // A paused element drops the last point, so this minute is not counted, nor is the step that
    // follows it.
    play(element, 0, 60_000);
    element.paused = false;
    play(element, 1000); // a first point again: nothing
    element.seeking = true;
    // The event clears the last point before the jump of 100 s. Otherwise the next step would
    // count 1000 ms, the wall time, as played.
    element.fire('seeking');
    element.currentTime += 100;
    element.seeking = false;
    play(element, 1000); // a first point again: nothing
    play(element, 3000, 1000); // media ran ahead of the wall: 1000
    play(element, 1000, 5000); // the wall ran ahead of the media: 1000
    // The sum so far is 4000 + 1000 + 1000 = 6000 ms, so the offer still stands; the next 2000
    // bring it to the limit.
    expect(adapter.offer.getSnapshot()).not.toBeNull();
    play(element, 2000); // 8000
    expect(adapter.offer.getSnapshot()).toBeNull();
  });

  it('resumes play when the last listener leaves during a hold', async () => {
    const { adapter, element, live, keepPlace, lastLeft, listen } = rig();
    adapter.opened(live);
    const { off } = listen();
    const stood = adapter.offer.getSnapshot()!.hold(2000);
    expect(adapter.holding()).toBe(true);
    expect(element.paused).toBe(true);
    // A second hold cannot start while one runs.
    expect(await adapter.offer.getSnapshot()!.hold(500)).toBe(0);
    // Leaving ends the hold with a resume, which accounts for the one play call and for the held
    // promise settling at 0.
    off();
    expect(element.plays).toBe(1);
    expect(await stood).toBe(0);
    expect(lastLeft).toHaveBeenCalledTimes(1);
    // The hold kept the live place through its pause: it is not given up.
    expect(keepPlace.mock.calls).toEqual([[true]]);
  });

  it('reports a jump and releases the old element when another one is attached', () => {
    const { adapter, element, taps, released, live, listen } = rig();
    adapter.opened(live);
    const { broken } = listen();
    const other = fakeElement();
    adapter.attach(other);
    expect(broken).toEqual(['jump']);
    expect(released).toEqual([element]);
    // The listener never left, so its sound is tapped again on the new element while the old tap
    // is closed.
    expect(taps.map((t) => [t.element, t.closed])).toEqual([
      [element, true],
      [other, false],
    ]);
  });

  it('replaces the place snapshot only when a field changed', () => {
    const { adapter, element, feed } = rig();
    adapter.opened({ live: false, soundReadable: false });
    const place = adapter.titleOffer.getSnapshot()!.place;
    const seen = vi.fn();
    place.subscribe(seen);
    const first = place.getSnapshot();
    expect(first).toMatchObject({
      positionMs: 0,
      durationMs: 600_000,
      ready: true,
      playing: true,
      seekable: true,
    });
    expect(place.getSnapshot()).toBe(first);
    // Whether the place is playing is read from the element, not from this feed, so the snapshot
    // stays the same object.
    feed.playing(true);
    expect(place.getSnapshot()).toBe(first);
    // Seekable is the one field taken from the playback state, and only no turns it off.
    feed.seekable('no');
    expect(place.getSnapshot()).toMatchObject({ seekable: false });
    element.seeking = true;
    element.fire('seeking');
    // The element still has data for what comes next, but seeking alone is enough to make the
    // place not ready.
    expect(place.getSnapshot()).toMatchObject({ ready: false });
    // A lower bound, because subscribers are told of playback changes even when the place itself
    // stays the same.
    expect(seen.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
