/*
 * Drives `startPlayheadPoller` with a hand-moved clock and an api whose answers stay pending until
 * a test gives them, so spacing, backoff and stopping are checked without real waiting. The rig
 * holds one known revision, starting at 1, that the poller's `rev` reads and its `read` raises,
 * and a count of `ended` calls. A test answers the last request, then looks at the pending waits
 * or advances the clock and counts the requests made.
 */
import { describe, expect, it } from 'vitest';
import { startPlayheadPoller } from './playhead-poller';
import type { PlayheadAnswer } from './room-api';
import type { VodInRoom } from './room-words';
import { FILM } from './testing/fake-film-player';
import { manualClock } from '../testing/manual-clock';

const answerAt = (rev: number): VodInRoom => ({
  kind: 'ok',
  serverMs: 0,
  room: {
    id: 'r1',
    code: 'ABCDEF',
    max: 4,
    members: [],
    title: FILM,
    playhead: { rev, positionMs: 0, atServerMs: null, paused: false, by: null },
    next: null,
  },
  me: { state: 'waiting', vod: { offsetMs: 0, rate: 1 } },
  hearAt: [1],
});

/** A poller over an api whose answers the test gives one at a time. */
function rig() {
  const timers = manualClock(0);
  const asked: { after: number; answer: (a: PlayheadAnswer) => void; signal: AbortSignal }[] = [];
  let rev = 1;
  let ended = 0;
  const poller = startPlayheadPoller(
    { now: timers.now, after: timers.timers.after },
    {
      playhead: (_id, after, signal) =>
        new Promise((resolve) => asked.push({ after, answer: resolve, signal: signal! })),
    },
    {
      roomId: 'r1',
      rev: () => rev,
      read: (answer) => {
        // An answer with an older revision leaves the known one in place, so the next request asks
        // after the highest revision seen.
        rev = Math.max(rev, answer.room.playhead.rev);
      },
      ended: () => {
        ended += 1;
      },
    },
  );
  /** Answers the last request and lets its promise settle. */
  const answer = async (a: PlayheadAnswer) => {
    // The poller handles an answer in a promise callback, so expectations must wait for microtasks
    // to run first.
    asked[asked.length - 1]!.answer(a);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { timers, asked, poller, answer, ended: () => ended };
}

describe('the playhead poller', () => {
  it('asks again at once on a newer revision, else 2000 ms after the last request began', async () => {
    const { timers, asked, answer } = rig();
    await answer(answerAt(2));
    expect(asked.map((a) => a.after)).toEqual([1, 2]);
    timers.advance(500);
    await answer(answerAt(2));
    // The second request began at 0 and was answered at 500 with nothing newer than 2, which
    // leaves 0 + 2000 - 500 = 1500.
    expect(timers.waits()).toEqual([1500]);
    timers.advance(1499);
    expect(asked).toHaveLength(2);
    timers.advance(1);
    expect(asked).toHaveLength(3);
    // An answer that took longer than the spacing is followed at once.
    timers.advance(5000);
    // The third request began at 2000 and the clock now reads 7000: 2000 + 2000 - 7000 is negative
    // and is raised to 0, yet the next request still goes through a timer.
    await answer(answerAt(2));
    timers.advance(0);
    expect(asked).toHaveLength(4);
  });

  it('waits 2 s after a failure, doubling to 30 s, and starts over after a success', async () => {
    const { timers, asked, answer } = rig();
    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await answer({ kind: 'unreachable' });
      waits.push(...timers.waits());
      timers.advance(timers.waits()[0]!);
    }
    // The fifth wait would double to 32,000, so the cap holds it at 30,000.
    expect(waits).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000]);
    await answer(answerAt(1));
    timers.advance(2000);
    // The success before it reset the backoff, so this failure waits 2000 again instead of 30,000.
    await answer({ kind: 'server_fault', status: 500 });
    expect(timers.waits()).toEqual([2000]);
    expect(asked).toHaveLength(8);
  });

  it.each<[string, PlayheadAnswer, number]>([
    ['ends the room when it is gone', { kind: 'room_not_found' }, 1],
    ['stops in a room that is not a film room', { kind: 'not_a_film_room' }, 0],
    ['stops once aborted', { kind: 'aborted' }, 0],
  ])('%s', async (_name, last, ended) => {
    const r = rig();
    await r.answer(last);
    // Longer than the 30,000 cap on failure waits, so a wait armed by mistake would show up as a
    // second request.
    r.timers.advance(60_000);
    expect(r.asked).toHaveLength(1);
    expect(r.ended()).toBe(ended);
  });

  it('aborts the request in flight on stop and drops its answer', async () => {
    const { timers, asked, answer, poller } = rig();
    poller.stop();
    expect(asked[0]!.signal.aborted).toBe(true);
    // Revision 5 is newer than 1 and would be followed by a new request at once if the poller were
    // still running.
    await answer(answerAt(5));
    timers.advance(60_000);
    expect(asked).toHaveLength(1);
  });
});
