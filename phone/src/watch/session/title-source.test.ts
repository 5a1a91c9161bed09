/** The title's source alone: the gate's line, the player and the attempts in; loads and state out. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failureOf,
  noTracks,
  type PagePlayer,
  type PlayerLoad,
  type TitleOffer,
} from '@vaxora/core/playback';
import { scriptedEngine } from '@vaxora/core/testing';
import type { GatedLine } from '@vaxora/core/sharing';
import { createPlaybackSession, SESSION_TIMERS, type StreamReport } from '../../player/session';
import { initialTitleState, type TitleEvents, type TitleState } from './title-session';
import { createTitleSource } from './title-source';

/**
 * Runs the title's source against a real playback session, with a scripted engine and a fake page
 * player in place of a video. Named steps change the session's gated line, emit the source events
 * or fail the current request. The source answers with loads, which the fake player logs, and with
 * session state and gate reports, which the helper collects. The order of steps matters: the same
 * player and line give different loads depending on which came first.
 */
const URL = 'http://panel.test/movie/u/p/7.mp4';

/** A page player that keeps what it was asked to load, as the address or "none". */
function fakePlayer() {
  const engine = scriptedEngine({}, 'vlc');
  const loads: string[] = [];
  // Keeps the latest request itself, not just its address, because the tests fire the `onError`
  // and `onEnd` callbacks it carries.
  let last: PlayerLoad | null = null;
  let offer: TitleOffer | null = null;
  const offerListeners = new Set<() => void>();
  const player: PagePlayer = {
    engine,
    tracks: noTracks,
    attach: () => undefined,
    load(request) {
      // An unload sets `last` to null as well, so a failure scripted after it reaches nobody.
      last = request;
      loads.push(request ? request.url : 'none');
    },
    frames: null,
    watchTogether: { getSnapshot: () => null, subscribe: () => () => undefined },
    titleWatchTogether: {
      getSnapshot: () => offer,
      // Unsubscribing deletes from the same set the fake exposes, so its size tells whether the
      // source still listens.
      subscribe: (listener) => (offerListeners.add(listener), () => void offerListeners.delete(listener)),
    },
  };
  return {
    player,
    engine,
    loads,
    last: () => last,
    offer(next: TitleOffer | null) {
      offer = next;
      // Walks a copy, so a listener may unsubscribe or subscribe during the call without changing
      // this round.
      for (const listener of [...offerListeners]) listener();
    },
    offerListeners,
  };
}

/**
 * `admitted` alone settles the gate's kind and `plays`, while `wanted` stays the same address.
 * Each call builds a new object, so the 'same line' step passes only if the source compares lines
 * by their values.
 */
const gatedOf = (admitted: string | null, door: number | null = 1): GatedLine<string> => ({
  gate: { kind: admitted ? 'open' : 'waiting' },
  plays: admitted !== null,
  door: door === null ? null : { opening: door, follow: { report: () => undefined } as never },
  wanted: URL,
  admitted,
});

type Step =
  | 'player'
  | 'admit'
  | 'let go'
  | 'door again'
  | 'same line'
  | 'retry'
  | 'fresh'
  | { readonly fail: string }
  | 'new player';

/**
 * An explicit undefined also takes the default of 5400, so a test that wants no stated length
 * passes 0.
 */
function sourceOf(statedDurationSec: number | undefined = 5400) {
  const session = createPlaybackSession<TitleEvents, TitleState>({
    ...initialTitleState(),
    gated: gatedOf(null, null),
  });
  // Both listeners are attached before the source is made, because making it already publishes a
  // report with the empty key.
  const reports: StreamReport[] = [];
  const ended: number[] = [];
  session.on('gate.stream', (report) => void reports.push(report));
  session.on('ended', (rest) => void ended.push(rest));
  const controller = createTitleSource(session, { statedDurationSec, timers: SESSION_TIMERS });
  let played = fakePlayer();
  const players = [played];
  // 'door again' raises this before using it, so the first reopening goes from door 1 to door 2;
  // the other steps reuse the current number.
  let door = 1;
  // A failure goes to the newest player's latest request, and does nothing when that player was
  // last told to unload.
  const step = (what: Step): void => {
    if (what === 'player') session.emit('source.player', played.player);
    else if (what === 'new player') {
      played = fakePlayer();
      players.push(played);
      session.emit('source.player', played.player);
    } else if (what === 'admit') session.update({ gated: gatedOf(URL, door) });
    else if (what === 'let go') session.update({ gated: gatedOf(null, door) });
    else if (what === 'door again') session.update({ gated: gatedOf(URL, (door += 1)) });
    else if (what === 'same line') session.update({ gated: gatedOf(URL, door) });
    else if (what === 'retry') session.emit('source.retry');
    else if (what === 'fresh') session.emit('source.fresh');
    else played.last()?.events?.onError?.(failureOf(what.fail as never));
  };
  return {
    session,
    controller,
    reports,
    ended,
    players,
    step,
    // Reads the state at each call, so a test sees the view after its latest step.
    view: () => session.state().source,
    loads: () => players.map((p) => p.loads),
  };
}

describe("the title's source and its attempts", () => {
  // The quiet reloads wait on timers, which fake time lets a test step through exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the steps and then one list of loads per player, in the order the players were
  // made. A reload shows as 'none' between two addresses; with a new player, the 'none' ends the
  // old player's list and the address opens the new one's.
  it.each<[string, Step[], string[][]]>([
    [
      'the player told before the gate admits: nothing, then the stream',
      ['player', 'admit'],
      [['none', URL]],
    ],
    ['the gate admitting before the player is told', ['admit', 'player'], [[URL]]],
    ['an unchanged line loads nothing again', ['player', 'admit', 'same line'], [['none', URL]]],
    ['a retry loads the stream anew', ['player', 'admit', 'retry'], [['none', URL, 'none', URL]]],
    ['a fresh start loads it anew', ['admit', 'player', 'fresh'], [[URL, 'none', URL]]],
    ['the door opened again loads it anew', ['admit', 'player', 'door again'], [[URL, 'none', URL]]],
    ['a stream let go by the gate', ['admit', 'player', 'let go'], [[URL, 'none', 'none']]],
    ['a new player takes the stream over', ['admit', 'player', 'new player'], [[URL, 'none'], [URL]]],
  ])('%s', (_name, steps, loads) => {
    const s = sourceOf();
    for (const step of steps) s.step(step);
    expect(s.loads()).toEqual(loads);
  });

  it('asks the player for the stream with its stated length, and tells the session of its end', () => {
    const s = sourceOf(5400);
    s.step('admit');
    s.step('player');
    const asked = s.players[0]?.last();
    expect(asked).toMatchObject({ url: URL, live: false, statedDurationSec: 5400 });
    // Ending without a figure for the unplayed rest must reach the session as 0.
    asked?.events?.onEnd?.();
    expect(s.ended).toEqual([0]);
    // The source leaves out a length of 0, so the request lacks the property altogether.
    const unstated = sourceOf(0);
    unstated.step('admit');
    unstated.step('player');
    expect(unstated.players[0]?.last()).not.toHaveProperty('statedDurationSec');
  });

  it('shows a failure of the stream, and a retry takes it away with a new run told to the gate', () => {
    const s = sourceOf();
    s.step('admit');
    s.step('player');
    expect(s.view()).toMatchObject({ failure: null, opening: true });
    s.step({ fail: 'notFound' });
    expect(s.view().failure).toEqual(failureOf('notFound'));
    const run = s.view().run;
    s.step('retry');
    expect(s.view().failure).toBeNull();
    expect(s.view().run).not.toBe(run);
    // Three reports: the empty key at creation, the first stream, and the retried one. The failure
    // between them adds none, because 'notFound' changes neither the key nor `limited`.
    expect(s.reports.map((r) => r.key)).toEqual(['', run, s.view().run]);
  });

  it("hides the line's connection limit behind quiet reloads, then shows it and tells the gate", () => {
    const s = sourceOf();
    s.step('admit');
    s.step('player');
    // Three failures are each followed by a longer wait, 1, 2 and 4 seconds, and the view must
    // show no failure during them.
    for (const delay of [1000, 2000, 4000]) {
      s.step({ fail: 'connectionLimit' });
      expect(s.view()).toMatchObject({ failure: null, opening: true });
      vi.advanceTimersByTime(delay);
    }
    // The first load and three reloads make four addresses.
    expect(s.loads()[0]).toEqual([URL, 'none', URL, 'none', URL, 'none', URL]);
    expect(s.reports.some((r) => r.limited)).toBe(false);
    // The fourth failure in a row has no quiet reload left, so it surfaces.
    s.step({ fail: 'connectionLimit' });
    expect(s.view().failure).toEqual(failureOf('connectionLimit'));
    expect(s.reports.at(-1)).toEqual({ key: s.view().run, limited: true });
  });

  it('follows the engine and the offer, leaving the state still on changes that tell nothing new', () => {
    const s = sourceOf();
    s.step('admit');
    s.step('player');
    const played = s.players[0];
    let changes = 0;
    s.session.subscribe(() => (changes += 1));
    played?.engine.set({ stage: 'playing', position: 3 });
    expect(s.view().opening).toBe(false);
    const before = changes;
    // The position is no part of the view, so the source publishes an equal view and the session
    // is not updated.
    played?.engine.set({ position: 4 });
    expect(changes).toBe(before);
    const offer = { title: 'Dune' } as unknown as TitleOffer;
    played?.offer(offer);
    expect(s.view().offer).toBe(offer);
    // One report from creation and one from the first stream; opening and offer changes are not
    // reported.
    expect(s.reports).toHaveLength(2);
  });

  it('lets go of the stream, the engine and the offer once destroyed', () => {
    const s = sourceOf();
    s.step('admit');
    s.step('player');
    s.controller.destroy();
    expect(s.loads()).toEqual([[URL, 'none']]);
    expect(s.players[0]?.offerListeners.size).toBe(0);
    // The session's listeners are gone too, so neither a new door nor a retry adds to the single
    // unload.
    s.step('door again');
    s.step('retry');
    expect(s.loads()).toEqual([[URL, 'none']]);
  });
});
