/*
 * Drives `channelOn` through a hand-made live store, engine and timer, so that each reason to stop
 * waiting can be set off alone. `rig` holds the state and the listeners; a test starts the wait,
 * moves the rig, lets pending promise callbacks run, then checks whether the wait has settled.
 * Listener counts show that a settled wait has let go of both the store and the engine.
 */
import { describe, expect, it } from 'vitest';
import type { PlaybackStage, PlayerEngine } from '../types';
import { channelOn } from './channel-on';
import type { LivePlaybackState } from './types';

/** A live store and its engine as the test moves them, and timers it fires by hand. */
function rig() {
  // Starts as 'playing' to stand for the picture from before the tune, which must not settle the
  // wait by itself.
  let stage: PlaybackStage = 'playing';
  const engineListeners = new Set<() => void>();
  const engine = {
    getSnapshot: () => ({ stage }),
    subscribe(listener: () => void) {
      engineListeners.add(listener);
      return () => engineListeners.delete(listener);
    },
  } as unknown as PlayerEngine;
  let state = { channel: { url: 'http://a/new' }, retry: null, engine } as unknown as LivePlaybackState;
  const liveListeners = new Set<() => void>();
  const due: (() => void)[] = [];
  return {
    live: {
      getState: () => state,
      subscribe(listener: () => void) {
        liveListeners.add(listener);
        return () => liveListeners.delete(listener);
      },
    },
    timers: {
      after(_ms: number, callback: () => void) {
        due.push(callback);
        // Cancelling takes the callback out of the queue, so a later `waitRunsOut` cannot fire it.
        return () => due.splice(due.indexOf(callback), 1);
      },
    },
    stage(next: PlaybackStage) {
      stage = next;
      // Goes over a copy because a listener may unsubscribe, or subscribe to another engine, while
      // it is being called.
      for (const listener of [...engineListeners]) listener();
    },
    set(patch: Partial<Record<keyof LivePlaybackState, unknown>>) {
      state = { ...state, ...patch } as LivePlaybackState;
      for (const listener of [...liveListeners]) listener();
    },
    waitRunsOut: () => due.splice(0).forEach((callback) => callback()),
    listening: () => engineListeners.size + liveListeners.size,
  };
}

type Rig = ReturnType<typeof rig>;

describe('waiting for a tuned channel to come on', () => {
  it.each<[string, (r: Rig) => void, boolean]>([
    ['the old picture still playing: not yet', () => undefined, false],
    ['opening: not yet', (r) => r.stage('opening'), false],
    [
      'through an opening to playing',
      (r) => {
        r.stage('opening');
        r.stage('open');
        r.stage('playing');
      },
      true,
    ],
    ['moved to another address', (r) => r.set({ channel: { url: 'http://a/other' } }), true],
    ['live playback closed', (r) => r.set({ channel: null }), true],
    [
      'failed on it',
      (r) => {
        r.stage('opening');
        r.set({ retry: () => undefined });
      },
      true,
    ],
    ['the wait runs out', (r) => r.waitRunsOut(), true],
  ])('%s', async (_name, move, on) => {
    const r = rig();
    let settled = false;
    const waited = channelOn(r.live, 'http://a/new', r.timers).then(() => (settled = true));
    move(r);
    // One microtask turn is enough: a move that settles the wait has already queued the `then`
    // callback ahead of this continuation.
    await Promise.resolve();
    expect(settled).toBe(on);
    if (on) {
      await waited;
      expect(r.listening()).toBe(0);
    } else {
      // Still waiting: on the live store and the engine both.
      expect(r.listening()).toBe(2);
    }
  });

  it('a new engine brings it on once it has opened and plays, and is let go of then', async () => {
    const r = rig();
    let settled = false;
    const waited = channelOn(r.live, 'http://a/new', r.timers).then(() => (settled = true));
    const other = rig();
    const fresh = other.live.getState().engine;
    // Set before the engine is handed over, so the first look at it sees an opening; had it been
    // playing from the start, the wait would not count it as on.
    other.stage('opening');
    r.set({ engine: fresh });
    await Promise.resolve();
    // The channel's new engine is still opening it: not on yet.
    expect(settled).toBe(false);
    // The one listener is on the new engine, since nothing subscribes to the second rig's live
    // store.
    expect(other.listening()).toBe(1);
    other.stage('playing');
    await waited;
    expect(settled).toBe(true);
    expect(fresh?.getSnapshot().stage).toBe('playing');
    expect([r.listening(), other.listening()]).toEqual([0, 0]);
  });
});
