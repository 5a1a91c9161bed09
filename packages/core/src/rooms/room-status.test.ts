/*
 * Checks what the status functions say of a room, with tables whose rows pair a hand-built room
 * state with the cover, strip or line expected of it. Two builders, one for live rooms and one for
 * film rooms, start from a shared in-room state and override only what a row is about, by default
 * with one other member beside the user. Live statuses are worked out at a fixed time passed in as
 * an argument, so no timers are faked. The wording comes from the English catalog, so a change of
 * copy there fails the tests here too.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { unisolated } from '@vaxora/copy/bidi';
import type { LiveTitle, MovieTitle } from '../titles/watch-title';
import type { InRoomState } from './room-state';
import {
  endedLine,
  filmRoomStatus,
  liveRoomStatus,
  liveStripLine,
  type FilmEntry,
  type LiveStrip,
} from './room-status';
import type { MemberSync, RoomMember, VodRoomView } from './room-words';
import { inRoomState } from './testing/room-states';

/**
 * The title's kind alone decides which sort of room a state is: 'live' takes the live path and
 * anything else counts as a film room.
 */
const NEWS: LiveTitle = { kind: 'live', name: 'Nine News' };
const FILM: MovieTitle = { kind: 'movie', name: 'Heat', year: 1995 };
/**
 * Rows place their times relative to this instant: a hold ending at NOW + 1500 has 1500 ms left,
 * and a marker set at NOW - 300 has stood for 300 ms.
 */
const NOW = 1_000_000;

/**
 * Of a member, the status functions read only `me`, to tell whether anyone else is there. The
 * member state given here has no effect, as the user's own sync is read from the room state.
 */
const member = (id: string, me = false): RoomMember => ({
  id,
  name: id,
  platform: 'web',
  me,
  state: 'waiting',
});
const ME = member('me', true);
const ANA = member('Ana');

/**
 * The row's fields are spread last, so they can undo the attached engine. Members sit inside the
 * room rather than among those fields, hence the separate argument and the copied room.
 */
function live(sync: MemberSync, fields: Partial<InRoomState> = {}, members = [ME, ANA]): InRoomState {
  const state = inRoomState('r1', NEWS, { attached: true, sync, ...fields });
  return { ...state, room: { ...state.room, members } };
}

describe('the status of a live room', () => {
  // A failure covers the picture even when the user is alone, while the levelling cover and every
  // strip need someone else in the room. A sync-again that is out replaces the old sync with a
  // fresh first listening pass, so a failed or level member alike shows levelling and waiting.
  // Watching apart and a missing engine both suppress the cover. For the hold with a known end,
  // 1,001,500 - 1,000,000 leaves 1500 ms of the 4200; with no known end, the full 4200 counts as
  // remaining.
  it.each([
    { name: 'alone and waiting', state: live({ state: 'waiting' }, {}, [ME]), cover: null, strip: null },
    {
      name: 'alone and failed',
      state: live({ state: 'apart', reason: 'no_match' }, {}, [ME]),
      cover: 'failed',
      strip: null,
    },
    {
      name: 'alone and unsteady',
      state: live({ state: 'apart', reason: 'unsteady' }, {}, [ME]),
      cover: 'unsteady',
      strip: null,
    },
    {
      name: 'levelling with another',
      state: live({ state: 'listening', pass: 1 }, { standing: 'levelling' }),
      cover: 'levelling',
      strip: { kind: 'waiting' },
    },
    {
      name: 'listening once level',
      state: live({ state: 'listening', pass: 2 }, { standing: 'level' }),
      cover: null,
      strip: { kind: 'level' },
    },
    {
      name: 'apart as not listening',
      state: live({ state: 'apart', reason: 'not_listening' }),
      cover: null,
      strip: { kind: 'waiting' },
    },
    {
      name: 'apart too far',
      state: live({ state: 'apart', reason: 'too_far' }),
      cover: 'failed',
      strip: { kind: 'apart' },
    },
    {
      name: 'watching apart after a failure',
      state: live({ state: 'apart', reason: 'too_far' }, { watchingApart: true }),
      cover: null,
      strip: { kind: 'apart' },
    },
    {
      name: 'syncing again after a failure, the call still out',
      state: live({ state: 'apart', reason: 'no_match' }, { standing: 'apart', syncingAgain: true }),
      cover: 'levelling',
      strip: { kind: 'waiting' },
    },
    {
      name: 'syncing again after an unsteady stream, the call still out',
      state: live({ state: 'apart', reason: 'unsteady' }, { standing: 'apart', syncingAgain: true }),
      cover: 'levelling',
      strip: { kind: 'waiting' },
    },
    {
      name: 'syncing again alone, the call still out',
      state: live({ state: 'apart', reason: 'no_match' }, { syncingAgain: true }, [ME]),
      cover: null,
      strip: null,
    },
    {
      name: 'syncing again once level, the call still out',
      state: live({ state: 'level' }, { standing: 'level', syncingAgain: true }),
      cover: 'levelling',
      strip: { kind: 'waiting' },
    },
    {
      name: 'watching apart while a sync-again is out',
      state: live({ state: 'apart', reason: 'no_match' }, { watchingApart: true, syncingAgain: true }),
      cover: null,
      strip: { kind: 'apart' },
    },
    {
      name: 'syncing again without an engine',
      state: live({ state: 'apart', reason: 'no_match' }, { attached: false, syncingAgain: true }),
      unavailable: true,
      cover: null,
      strip: { kind: 'unavailable' },
    },
    {
      name: 'no engine, while the player plays',
      state: live({ state: 'level' }, { attached: false }),
      unavailable: true,
      cover: null,
      strip: { kind: 'unavailable' },
    },
    {
      name: 'no engine, nothing playing',
      state: live({ state: 'level' }, { attached: false }),
      cover: null,
      strip: null,
    },
    {
      name: 'a hold whose end is known',
      state: live({ state: 'hold', pass: 1, holdId: 'h', ms: 4200 }, { holdEndsAt: NOW + 1500 }),
      cover: null,
      strip: { kind: 'holding', remainingMs: 1500, ms: 4200 },
    },
    {
      name: 'a hold of unknown end',
      state: live({ state: 'hold', pass: 1, holdId: 'h', ms: 4200 }),
      cover: null,
      strip: { kind: 'holding', remainingMs: 4200, ms: 4200 },
    },
    {
      name: 'a skip',
      state: live({ state: 'skip', pass: 1, skipId: 's', ms: 900 }),
      cover: null,
      strip: { kind: 'skipping' },
    },
  ])('$name', ({ state, cover, strip, unavailable }) => {
    // Rows that leave out `unavailable` pass false, and the null marker keeps the matching delay
    // out of these cases.
    expect(liveRoomStatus(state, null, NOW, unavailable === true)).toEqual({ cover, strip });
  });

  // Both calls ask for the unavailable strip, yet null comes back: the kind of room is settled
  // before anything else is looked at.
  it('is none outside a live room', () => {
    expect(liveRoomStatus({ kind: 'entering' }, null, NOW, true)).toBeNull();
    expect(liveRoomStatus(inRoomState('r1', FILM), null, NOW, true)).toBeNull();
  });

  // The delay is inclusive: at 299 ms the strip still shows, at 300 ms the cover takes its place.
  // The third marker is far older but names another room, so it is ignored.
  it.each([
    { since: NOW - 299, roomId: 'r1', status: { cover: null, strip: { kind: 'level' } } },
    { since: NOW - 300, roomId: 'r1', status: { cover: 'matching', strip: null } },
    { since: NOW - 5000, roomId: 'r2', status: { cover: null, strip: { kind: 'level' } } },
  ])('matching since $since in $roomId', ({ since, roomId, status }) => {
    expect(liveRoomStatus(live({ state: 'level' }), { roomId, since }, NOW, false)).toEqual(status);
  });
});

describe('the live strip lines', () => {
  // While holding, the shown line counts what remains, 1500 ms rounded up to 2 s, but the spoken
  // one gives the whole hold, 4200 ms rounded up to 5 seconds, so it stays the same as the
  // countdown runs. `spoken` is listed only where it differs from the line.
  it.each<{ strip: LiveStrip; line: string; mark: string | null; spoken?: string }>([
    { strip: { kind: 'waiting' }, line: 'Waiting to sync', mark: 'quiet' },
    {
      strip: { kind: 'holding', remainingMs: 1500, ms: 4200 },
      line: 'Waiting for the others · 2\u00A0s',
      mark: 'quiet',
      spoken: 'Waiting for the others, 5 seconds',
    },
    { strip: { kind: 'skipping' }, line: 'Catching up', mark: 'quiet' },
    { strip: { kind: 'level' }, line: 'In sync', mark: 'level' },
    { strip: { kind: 'apart' }, line: 'Not in sync', mark: null },
    { strip: { kind: 'unavailable' }, line: 'Syncing isn’t available on this device yet', mark: null },
  ])('$strip.kind reads "$line"', ({ strip, line, mark, spoken }) => {
    // The action follows the caller's flag alone, whatever the strip's kind, so each row is asked
    // both ways.
    const told = liveStripLine(strip, true, catalog);
    expect(told).toEqual({ line, mark, action: 'syncAgain', spoken: spoken ?? line });
    expect(liveStripLine(strip, false, catalog).action).toBeNull();
  });
});

describe('the status of a film room', () => {
  // A row that passes a playhead replaces the default whole, so one that only wants to pause must
  // repeat `atServerMs`, or it would lose the anchor set here.
  function film(
    sync: Partial<{ state: string; reason: string }>,
    fields: Partial<InRoomState> = {},
    playhead: Partial<VodRoomView['playhead']> = { atServerMs: NOW },
  ): InRoomState {
    const state = inRoomState('r1', FILM, { attached: true, following: true, ...fields });
    const room = state.room as VodRoomView;
    // The sync is laid over a level one that already carries the film mapping, so a row names just
    // the state and reason. It is set after `fields`, so a sync given there would be lost.
    return {
      ...state,
      sync: { state: 'level', vod: { offsetMs: 0, rate: 1 }, ...sync } as MemberSync,
      room: { ...room, members: [ME, ANA], playhead: { ...room.playhead, paused: false, ...playhead } },
    };
  }
  // The order of the checks shows in the rows: watching apart comes first, then what the entry
  // found, then the sync. The missing film is reported although its sync is level. Not listening
  // reads as following by position only if the member follows the title and the playhead is
  // anchored; otherwise it reads as waiting. The levelling flag also needs a playhead that is
  // running, so the paused row has the same line without it.
  it.each<{ name: string; state: InRoomState; entry?: FilmEntry; status: object }>([
    {
      name: 'watching apart',
      state: film({}, { watchingApart: true }),
      status: { line: 'Not in sync', kind: 'strip', action: 'syncAgain' },
    },
    {
      name: 'missing',
      state: film({}),
      entry: 'missing',
      status: { line: 'Your playlists don’t have Heat' },
    },
    {
      name: 'off the profile',
      state: film({}),
      entry: 'off-profile',
      status: { line: 'Not available on this profile' },
    },
    {
      name: 'unanswered',
      state: film({}),
      entry: 'unanswered',
      status: { line: 'Couldn’t open Heat from your playlists', kind: 'strip', action: 'retry' },
    },
    {
      name: 'a different cut',
      state: film({ state: 'apart', reason: 'other_cut' }),
      status: { line: 'Your copy is a different cut and can’t be synced', kind: 'cover' },
    },
    {
      name: 'not listening while following',
      state: film({ state: 'apart', reason: 'not_listening' }),
      status: { line: 'Your copy is different, so this device follows by position only', kind: 'strip' },
    },
    {
      name: 'not listening, not following the title',
      state: film({ state: 'apart', reason: 'not_listening' }, { following: false }),
      status: { line: 'Waiting for the others', kind: 'mark' },
    },
    {
      name: 'an unanchored playhead',
      state: film({ state: 'listening' }, {}, { atServerMs: null }),
      status: { line: 'Waiting for the others', kind: 'mark' },
    },
    {
      name: 'level',
      state: film({}, { standing: 'level' }),
      status: { line: 'In sync', kind: 'strip', level: true },
    },
    {
      name: 'levelling while playing',
      state: film({ state: 'listening' }, { standing: 'levelling' }),
      status: { line: 'Matching the copies', kind: 'mark', levelling: true },
    },
    {
      name: 'syncing again from a different cut, the call still out',
      state: film({ state: 'apart', reason: 'other_cut' }, { standing: 'apart', syncingAgain: true }),
      status: { line: 'Matching the copies', kind: 'mark', levelling: true },
    },
    {
      name: 'syncing again from another speed, the call still out',
      state: film({ state: 'apart', reason: 'other_speed' }, { standing: 'apart', syncingAgain: true }),
      status: { line: 'Matching the copies', kind: 'mark', levelling: true },
    },
    {
      name: 'syncing again once level, the call still out',
      state: film({}, { standing: 'level', syncingAgain: true }),
      status: { line: 'Matching the copies', kind: 'mark', levelling: true },
    },
    {
      name: 'levelling while paused',
      state: film({ state: 'listening' }, { standing: 'levelling' }, { atServerMs: NOW, paused: true }),
      status: { line: 'Matching the copies', kind: 'mark' },
    },
  ])('$name', ({ state, entry, status }) => {
    // The assertion that a status exists holds because each state here has another member;
    // undefined is returned only to a user who is alone.
    const told = filmRoomStatus(state, catalog, entry)!;
    expect({ ...told, line: unisolated(told.line) }).toMatchObject(status);
    // `toMatchObject` passes over extra fields, so a levelling flag that should not be there has
    // to be ruled out separately.
    if (!('levelling' in status)) expect(told.levelling).toBeUndefined();
  });

  // Alone in the room nothing is in step or out of step with anyone: no sync line, whatever the own
  // sync says; what the entry found in the playlists, and watching apart, are still said.
  const alone = (state: InRoomState): InRoomState => ({
    ...state,
    room: { ...state.room, members: [ME] },
  });
  // A null line means no status at all, not an empty one.
  it.each<{ name: string; state: InRoomState; entry?: FilmEntry; line: string | null }>([
    { name: 'not listening', state: alone(film({ state: 'apart', reason: 'not_listening' })), line: null },
    { name: 'a different cut', state: alone(film({ state: 'apart', reason: 'other_cut' })), line: null },
    { name: 'waiting', state: alone(film({ state: 'waiting' })), line: null },
    { name: 'level', state: alone(film({}, { standing: 'level' })), line: null },
    { name: 'levelling', state: alone(film({ state: 'listening' }, { standing: 'levelling' })), line: null },
    { name: 'missing', state: alone(film({})), entry: 'missing', line: 'Your playlists don’t have Heat' },
    { name: 'watching apart', state: alone(film({}, { watchingApart: true })), line: 'Not in sync' },
  ])('alone: $name', ({ state, entry, line }) => {
    const told = filmRoomStatus(state, catalog, entry);
    expect(told === undefined ? null : unisolated(told.line)).toBe(line);
  });
});

// `as const` keeps the reasons as literals, which `endedLine` requires because it uses them as
// keys into the catalog.
it.each([
  ['room_ended', 'The room has ended.'],
  ['unreachable', 'Can’t reach Vaxora, so you’re no longer in the room.'],
] as const)('a room ended by %s says "%s"', (reason, line) => {
  expect(endedLine(reason, catalog)).toBe(line);
});
