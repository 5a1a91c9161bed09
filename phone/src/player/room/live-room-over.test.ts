/** The room's notices to a live session alone: the room's status and the picture's standing in, the state out. */
import { describe, expect, it } from 'vitest';
import { createPlaybackSession } from '../session/session';
import { scriptedRoom, type LiveRoomStatus } from './live-room';
import {
  NOTHING_OVER,
  createLiveRoomOver,
  liveRoomStart,
  type LiveRoomEvents,
  type LiveRoomState,
} from './live-room-over';

/**
 * With no cover set, `moving` is the one field this status can turn on, and it comes from the
 * strip alone.
 */
const HOLDING: LiveRoomStatus = { cover: null, strip: { kind: 'holding', remainingMs: 900, ms: 2000 } };

/**
 * Wires a scripted room to a new session through the controller. Without `before` the session
 * starts as not playing, so the scripted room answers with its empty status until a test emits
 * `room.seen` with `playing: true`.
 */
function live(first: LiveRoomStatus, before?: LiveRoomState, locked = false) {
  const link = scriptedRoom(first);
  const session = createPlaybackSession<LiveRoomEvents, LiveRoomState>(liveRoomStart(before, locked));
  let changes = 0;
  session.subscribe(() => (changes += 1));
  const controller = createLiveRoomOver(session, { link });
  return { link, session, controller, over: () => session.state().roomOver, changes: () => changes };
}

describe("the room's notices to a live session", () => {
  it.each<[string, LiveRoomStatus, { playing: boolean; locked: boolean }, object]>([
    [
      'a picture not playing hears nothing',
      { cover: 'matching', strip: null },
      { playing: false, locked: false },
      NOTHING_OVER,
    ],
    [
      'matching covers a playing picture',
      { cover: 'matching', strip: null },
      { playing: true, locked: false },
      { cover: 'matching' },
    ],
    [
      'an unsteady stream asks',
      { cover: 'unsteady', strip: null },
      { playing: true, locked: false },
      { question: true },
    ],
    [
      'a locked picture is neither covered nor asked',
      { cover: 'failed', strip: null },
      { playing: true, locked: true },
      NOTHING_OVER,
    ],
    ['a hold moves the picture', HOLDING, { playing: true, locked: false }, { moving: true }],
  ])('%s', (_name, status, seen, expected) => {
    const l = live(status);
    // Stores the standing and makes the controller read the room again; without it every row would
    // end at NOTHING_OVER.
    l.session.emit('room.seen', seen);
    // A row names just the fields that differ, and the spread makes the comparison check that the
    // rest stayed at rest.
    expect(l.over()).toEqual({ ...NOTHING_OVER, ...expected });
  });

  it('starts from how the picture stood for the session before it, and as locked as it is now', () => {
    const first = live({ cover: 'matching', strip: null });
    first.session.emit('room.seen', { playing: true, locked: false });
    // No `room.seen` is emitted here: `playing: true` comes over from the first session, so the
    // controller's read on creation already replaces the kept `matching` with `failed`.
    const next = live({ cover: 'failed', strip: null }, first.session.state());
    expect(next.over().cover).toBe('failed');
    // The `locked` argument wins over the unlocked standing in the earlier state, and that same
    // first read clears the inherited cover.
    const locked = live({ cover: 'failed', strip: null }, first.session.state(), true);
    expect(locked.over()).toEqual(NOTHING_OVER);
  });

  it('follows the room, tells only changes, and hears nothing once destroyed', () => {
    const l = live({ cover: null, strip: null });
    l.session.emit('room.seen', { playing: true, locked: false });
    // Taken after `room.seen`, which itself updates the session, so that only the room's later
    // changes are counted.
    const settled = l.changes();
    l.link.set({ cover: 'failed', strip: null });
    expect(l.over().cover).toBe('failed');
    // Only the strip differs, and being apart moves nothing, so the result equals the stored one
    // and no update follows: two sets, one change.
    l.link.set({ cover: 'failed', strip: { kind: 'apart' } });
    expect(l.changes()).toBe(settled + 1);
    l.link.watchApart();
    expect(l.over()).toEqual(NOTHING_OVER);
    l.controller.destroy();
    // Would turn `moving` on if the controller were still subscribed to the link.
    l.link.set(HOLDING);
    expect(l.over()).toEqual(NOTHING_OVER);
  });
});
