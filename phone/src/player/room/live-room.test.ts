/*
 * Checks how a room's status becomes what is put over a live picture, how the hand-set room link
 * answers, and how much space the question keeps below it. The two tables pass plain values to
 * pure functions, so their rows are independent. The scripted room is the stateful part: its
 * reads, its answer and its listener count depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { liveRoomOver, roomQuestionFoot, scriptedRoom, type LiveRoomStatus } from './live-room';

describe('the room over a live picture', () => {
  // Each row gives the status, whether the picture is locked, and the full result. Locking drops
  // the cover and the question but not `moving`, which is read from the strip.
  it.each<[string, LiveRoomStatus, boolean, ReturnType<typeof liveRoomOver>]>([
    ['no room', { cover: null, strip: null }, false, { cover: null, question: false, moving: false }],
    [
      'matching',
      { cover: 'matching', strip: null },
      false,
      { cover: 'matching', question: false, moving: false },
    ],
    [
      'failed',
      { cover: 'failed', strip: { kind: 'apart' } },
      false,
      { cover: 'failed', question: false, moving: false },
    ],
    [
      'unsteady asks',
      { cover: 'unsteady', strip: { kind: 'level' } },
      false,
      { cover: null, question: true, moving: false },
    ],
    [
      'levelling leaves the picture uncovered',
      { cover: 'levelling', strip: { kind: 'waiting' } },
      false,
      { cover: null, question: false, moving: false },
    ],
    [
      'locked: no cover, no question',
      { cover: 'unsteady', strip: { kind: 'holding', remainingMs: 900, ms: 2000 } },
      true,
      { cover: null, question: false, moving: true },
    ],
    [
      'holding moves',
      { cover: null, strip: { kind: 'holding', remainingMs: 900, ms: 2000 } },
      false,
      { cover: null, question: false, moving: true },
    ],
    [
      'skipping moves',
      { cover: null, strip: { kind: 'skipping' } },
      false,
      { cover: null, question: false, moving: true },
    ],
  ])('%s', (_, status, locked, over) => {
    expect(liveRoomOver(status, locked)).toEqual(over);
  });

  it('a scripted room tells its status only to a playing picture, and an answer ends the question', () => {
    const room = scriptedRoom({ cover: 'unsteady', strip: null });
    let told = 0;
    room.subscribe(() => (told += 1));
    // Reading for a picture that isn't playing hides the stored status without clearing it, so the
    // next read still finds `unsteady`.
    expect(room.status(false).cover).toBeNull();
    expect(room.status(true).cover).toBe('unsteady');
    room.watchApart();
    // Reads notify nobody; the single notice comes from `watchApart`, which records the answer and
    // then empties the status.
    expect([room.status(true).cover, room.answers, told]).toEqual([null, ['watchApart'], 1]);
  });

  // Over a pane the inset and band are ignored, leaving the gap of 8. Over the screen it is 34 + 8
  // = 42, and a band adds itself and a second gap: 42 + 120 + 8 = 170.
  it.each([
    ['over a pane', 'pane', 34, 120, 8],
    ['over the screen without a band', 'screen', 34, 0, 42],
    ['over the screen above the band', 'screen', 34, 120, 170],
  ] as const)('the question keeps its foot %s', (_, frame, inset, band, foot) => {
    expect(roomQuestionFoot(frame, inset, band)).toBe(foot);
  });
});
