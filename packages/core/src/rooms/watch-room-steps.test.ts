/*
 * Checks `step` as a plain function from a state and an event to a new state and a list of
 * effects, with no runner, timers or backend. `run` folds events through it, and helpers such as
 * `inLive` and `answered` build the states and events a case starts from. Effects are collected
 * and compared as data, mostly as the short words of `words`, so the order in which they are given
 * is part of what is tested. Member, ear and move numbers tie later events to what they belong to,
 * and the cases read them from the state instead of assuming them.
 */
import { describe, expect, it } from 'vitest';
import type { LiveOffer } from '../playback/heard-engine';
import type { LiveTitle } from '../titles/watch-title';
import type { BeatAnswer } from './room-api';
import type { LiveInRoom, LiveSync, RoomBeat, VodInRoom } from './room-words';
import { FILM, fakeFilm } from './testing/fake-film-player';
import { roomViewOf } from './testing/room-states';
import { step } from './watch-room-steps';
import {
  AWAY_GRACE_MS,
  initialSteps,
  roomStateOf,
  type BeatSent,
  type Entry,
  type RoomEffect,
  type RoomEvent,
  type RoomSteps,
} from './watch-room-model';

const NEWS: LiveTitle = { kind: 'live', name: 'News' };
/**
 * Events carry their own times, given here as this base plus some milliseconds, so expected values
 * can be worked out by hand.
 */
const AT = 1_000_000;
/** The backend's clock runs this far ahead. */
const AHEAD_MS = 4000;

/**
 * The id lets a case answer for a second room, and the default server time runs ahead of `AT`, so
 * a clock offset that got lost would show.
 */
const live = (me: LiveSync, id = 'r1', serverMs = AT + AHEAD_MS): LiveInRoom => ({
  kind: 'ok',
  serverMs,
  room: { ...roomViewOf(id, NEWS), title: NEWS },
  me,
});
const film = (): VodInRoom => ({
  kind: 'ok',
  serverMs: AT,
  room: roomViewOf('f1', FILM) as VodInRoom['room'],
  me: { state: 'waiting', vod: { offsetMs: 0, rate: 1 } },
  hearAt: [1],
});

const WAITING: LiveSync = { state: 'waiting' };
const LISTENING: LiveSync = { state: 'listening', pass: 1 };
const LEVEL: LiveSync = { state: 'level' };
/**
 * The id is what tells one order from another: `hold('h1', 1000)` given twice is the same order
 * arriving again.
 */
const hold = (holdId: string, ms: number): LiveSync => ({ state: 'hold', pass: 2, holdId, ms });

/**
 * Ear and move effects are only collected here, not carried out, so these methods need no real
 * behaviour.
 */
const offer = (): LiveOffer => ({
  tap: () => () => undefined,
  hold: () => Promise.resolve(0),
  playedMs: () => 0,
});

/** The state after the events, and every effect they gave, in order. */
function run(events: readonly RoomEvent[], from: RoomSteps = initialSteps(['unsteady'])) {
  let state = from;
  const effects: RoomEffect[] = [];
  for (const event of events) {
    const stepped = step(state, event);
    state = stepped.state;
    // Effects of successive events are joined into one list. To look at the last event alone, a
    // case runs the earlier ones first and passes their state as `from`.
    effects.push(...stepped.effects);
  }
  return { state, effects };
}

/** Effects as short words: their kind, with the pulse's how and the room left. */
const words = (effects: readonly RoomEffect[]): string[] =>
  effects.map((e) =>
    e.kind === 'beat' ? `beat ${e.how}` : e.kind === 'leave' ? `leave ${e.roomId}` : e.kind,
  );

const CREATE: Entry = { kind: 'create' };

/** In a live room entered with the answer; `engine` attaches a live engine first. */
function inLive(me: LiveSync, engine = false) {
  const events: RoomEvent[] = [
    ...(engine ? [{ kind: 'attach', offer: offer(), film: null } as const] : []),
    { kind: 'enter', entry: CREATE },
    { kind: 'entered', entry: CREATE, answer: live(me), sentAt: AT - 100, starter: true, at: AT },
  ];
  // The effects of entering are dropped, so a case sees only what its own events give. With
  // `engine` the attach comes before the entry, and the state then already holds an ear, which
  // cases read as `state.ear!`.
  return run(events).state;
}

const memberOf = (state: RoomSteps) => {
  // Throwing makes a case that lost its room fail here with a clear message, not later on a null
  // field.
  if (state.member === null) throw new Error('not in a room');
  return state.member;
};

/**
 * The record of what a beat carried, which comes back with its answer. The defaults describe the
 * first beat, sent while present with no ear's pieces, no finished order and no break to tell.
 */
const sentBeat = (fields: Partial<BeatSent> = {}): BeatSent => ({
  sentAt: AT,
  seq: 1,
  carrier: null,
  told: null,
  broken: false,
  away: false,
  ...fields,
});

/**
 * The member number is read from the given state, so the answer belongs to its present membership;
 * pass the state the event will be run on. `taken` is null as these answers are for live rooms,
 * which have no film part.
 */
const answered = (state: RoomSteps, answer: BeatAnswer, sent = sentBeat(), at = AT + 100): RoomEvent => ({
  kind: 'beat-answered',
  member: memberOf(state).n,
  answer,
  sent,
  taken: null,
  at,
});

describe('entering', () => {
  const late: Entry = { kind: 'id', target: 'late' };
  const code: Entry = { kind: 'code', target: 'ABC234' };

  // Each row gives the events before the answer, the effects of the answer and the state shown
  // afterwards. The answer is the same each time, for `CREATE` and room r1. An overtaken entry
  // still settles, and its room is left unless the present entry leads to that same room, since a
  // leave would then undo the entry under way.
  it.each<[string, RoomEvent[], string[], string]>([
    [
      'an answer for the entry goes in and beats at once',
      [{ kind: 'enter', entry: CREATE }],
      ['settle', 'start-member', 'beat now'],
      'in',
    ],
    [
      'an answer that came after a leave is left at the backend',
      [{ kind: 'enter', entry: CREATE }, { kind: 'leave' }],
      ['leave r1', 'settle'],
      'none',
    ],
    [
      'an answer for the room the present entry goes to is not left',
      [
        { kind: 'enter', entry: CREATE },
        { kind: 'enter', entry: code },
      ],
      ['settle'],
      'entering',
    ],
    [
      'an answer for another entry than the present one is left',
      [
        { kind: 'enter', entry: CREATE },
        { kind: 'enter', entry: late },
      ],
      ['leave r1', 'settle'],
      'entering',
    ],
  ])('%s', (_, before, effects, kind) => {
    const { state } = run(before);
    const { state: after, effects: out } = run(
      [{ kind: 'entered', entry: CREATE, answer: live(WAITING), sentAt: AT, starter: true, at: AT + 50 }],
      state,
    );
    expect(words(out)).toEqual(effects);
    expect(roomStateOf(after).kind).toBe(kind);
  });

  // The outcome word is the kind of the refusal, except for a denial, where it is the `why`:
  // `denied` with `signed_out` settles as `signed_out`.
  it.each<[string, { kind: string; why?: string }, string]>([
    ['a full room', { kind: 'room_full' }, 'room_full'],
    ['a signed-out device', { kind: 'denied', why: 'signed_out' }, 'signed_out'],
    ['an unreachable backend', { kind: 'unreachable' }, 'unreachable'],
  ])('settles a refusal by %s with its word, in no room', (_, answer, word) => {
    const { state, effects } = run([
      { kind: 'enter', entry: CREATE },
      { kind: 'entered', entry: CREATE, answer, sentAt: AT, starter: true, at: AT },
    ]);
    expect(effects).toEqual([{ kind: 'settle', outcome: word }]);
    expect(roomStateOf(state)).toEqual({ kind: 'none' });
  });

  it('leaves the present room before entering another, and forgets how the last one ended', () => {
    // An ended state made by hand: the room and ear are gone and only the reason is left, which a
    // new entry must clear.
    const ended = { ...inLive(LISTENING, true), member: null, ear: null, ended: 'room_ended' as const };
    const { state, effects } = run([{ kind: 'enter', entry: late }], inLive(LISTENING, true));
    // The old membership is ended and its ear closed before the backend is told, and the state
    // shows entering at once, without waiting for an answer.
    expect(words(effects)).toEqual(['end-member', 'close-ear', 'leave r1']);
    expect(roomStateOf(state)).toEqual({ kind: 'entering' });
    expect(run([{ kind: 'enter', entry: late }], ended).state.ended).toBeNull();
  });

  it('takes the first clock sample from the entry answer', () => {
    // Asked at AT - 100 and answered at AT, the round trip is 100 and its middle is AT - 50. The
    // server said AT + 4000, so the offset is 4050.
    expect(memberOf(inLive(WAITING)).samples).toEqual([{ roundTrip: 100, offset: AHEAD_MS + 50 }]);
  });

  // Both rows end the old membership and start a new one. For the same room no leave is sent,
  // since it would take the device out of the room it has just been let into.
  it.each<[string, string, string[]]>([
    ['drops the same room without a leave', 'r1', ['end-member', 'start-member', 'beat now']],
    ['leaves another room', 'r2', ['end-member', 'leave r1', 'start-member', 'beat now']],
  ])('adopting an answer got elsewhere %s', (_, id, effects) => {
    const { state, effects: out } = run(
      [{ kind: 'adopt', answer: live(LISTENING, id), sentAt: null, at: AT }],
      inLive(LISTENING),
    );
    expect(words(out)).toEqual(effects);
    expect(memberOf(state).room.id).toBe(id);
  });
});

describe('answers', () => {
  // Each row goes from one sync to another by a single beat answer. The last one orders a hold of
  // 90 000 ms, but the hold is cut to 60 000: answered at AT + 100, it ends at AT + 60 100. The id
  // goes into `ran` as soon as the hold starts, not when it ends.
  it.each<[string, LiveSync, LiveSync, string[], Record<string, unknown>]>([
    ['levelling to level resets the slip', LISTENING, LEVEL, ['slip-reset'], { levelled: true }],
    ['level to listening hears again at once', LEVEL, LISTENING, ['recall', 'beat now'], { levelled: true }],
    ['level to waiting hears again', LEVEL, WAITING, ['recall'], { broken: false }],
    ['a new pass is shown', LISTENING, { state: 'listening', pass: 3 }, [], { pass: 3 }],
    [
      'a hold order runs on the engine',
      LISTENING,
      hold('h1', 90_000),
      ['break-stretch', 'move'],
      { holdEndsAt: AT + 100 + 60_000, ran: new Set(['h1']) },
    ],
  ])('%s', (_, from, to, effects, fields) => {
    const state = inLive(from, true);
    const { state: after, effects: out } = run([answered(state, live(to))], state);
    expect(words(out)).toEqual(effects);
    expect(memberOf(after)).toMatchObject(fields);
  });

  it('runs each order once, and none while another runs', () => {
    const state = inLive(LISTENING, true);
    const first = run([answered(state, live(hold('h1', 1000)))], state).state;
    const move = memberOf(first).move!;
    const moved: RoomEvent = { kind: 'moved', member: memberOf(first).n, move: move.n };
    // The backend may repeat an order in several answers, so an id that has run is not run again.
    // A different order that comes during a move is not started either, but one that comes after
    // the move can run.
    const cases: [string, RoomSteps, LiveSync, boolean][] = [
      ['another order while one runs', first, hold('h2', 1000), false],
      ['the same order after it ended', run([moved], first).state, hold('h1', 1000), false],
      ['another order after it ended', run([moved], first).state, hold('h2', 1000), true],
    ];
    for (const [name, from, order, runs] of cases) {
      const { effects } = run([answered(from, live(order))], from);
      expect(words(effects).includes('move'), name).toBe(runs);
    }
  });

  it('tells the end of an order with the next beats, until one is answered', () => {
    const state = inLive(LISTENING, true);
    const running = run([answered(state, live(hold('h1', 1000)))], state).state;
    const n = memberOf(running).n;
    // Number 0 is not that of the running move, so this end is ignored and the move goes on.
    const stale = run([{ kind: 'moved', member: n, move: 0 }], running);
    expect(stale.effects).toEqual([]);
    const ended = run([{ kind: 'moved', member: n, move: memberOf(running).move!.n }], running);
    expect(words(ended.effects)).toEqual(['break-stretch', 'beat now']);
    const told = memberOf(ended.state).told;
    expect(told).toEqual({ kind: 'hold', id: 'h1', ms: 1000 });
    // The beat this answers carried the finished order, so the backend has heard of it and `told`
    // can be cleared.
    const cleared = run([answered(ended.state, live(LEVEL), sentBeat({ told, seq: 2 }))], ended.state);
    expect(memberOf(cleared.state).told).toBeNull();
  });

  it('takes only the clock and the room while away, and from beats sent before coming back', () => {
    const state = run([{ kind: 'away', at: AT }], inLive(LISTENING, true)).state;
    // The answer says level, yet the sync stays listening. Its clock sample is still kept: one
    // from the entry and one from this answer make two.
    const away = run([answered(state, live(LEVEL))], state).state;
    expect(memberOf(away)).toMatchObject({ sync: LISTENING, levelled: false });
    expect(memberOf(away).samples).toHaveLength(2);
    // The count is set by hand, as if four beats had gone out. Coming back notes that 4 in
    // `returnedAfter`.
    const back = run([{ kind: 'back', at: AT + 1000 }], {
      ...state,
      member: { ...memberOf(state), sent: 4 },
    });
    expect(memberOf(back.state).returnedAfter).toBe(4);
    // Beat 4 went out before the return, so its answer does not change the sync even though it
    // arrives afterwards. Beat 5 is past the mark: its answer is taken and the mark is cleared.
    const early = run([answered(back.state, live(LEVEL), sentBeat({ seq: 4, away: true }))], back.state);
    expect(memberOf(early.state)).toMatchObject({ sync: LISTENING, returnedAfter: 4 });
    const later = run([answered(early.state, live(LEVEL), sentBeat({ seq: 5 }))], early.state);
    expect(memberOf(later.state)).toMatchObject({ sync: LEVEL, returnedAfter: null });
  });
});

describe('beats', () => {
  // Stands in for the runner's reading of the ear and film part, the event that makes `step` send
  // a beat. The defaults mean that nothing was heard, nothing slipped and the engine cannot skip.
  const read = (state: RoomSteps, fields: Partial<Extract<RoomEvent, { kind: 'beat-read' }>> = {}) =>
    run(
      [
        {
          kind: 'beat-read',
          member: memberOf(state).n,
          at: AT + 2000,
          pieces: null,
          slipped: false,
          vod: undefined,
          canSkip: false,
          ...fields,
        },
      ],
      state,
    );
  const beatOf = (effects: readonly RoomEffect[]): RoomBeat => {
    const sent = effects.find((e) => e.kind === 'send-beat');
    if (sent?.kind !== 'send-beat') throw new Error('no beat sent');
    return sent.beat;
  };

  it.each<[string, LiveSync, Record<string, unknown>]>([
    ['levelling reads the pieces, not the slip', LISTENING, { pieces: expect.any(Object), slipOf: null }],
    ['level reads the slip, not the pieces', LEVEL, { pieces: null, slipOf: expect.any(Object) }],
  ])('%s', (_, me, fields) => {
    const state = inLive(me, true);
    // A due beat sends nothing yet. It only asks for a reading, whose kind depends on the sync,
    // and the beat goes out once `beat-read` comes back.
    const { effects } = run([{ kind: 'beat-due', member: memberOf(state).n }], state);
    expect(effects).toEqual([expect.objectContaining({ kind: 'read-beat', vod: false, ...fields })]);
  });

  const piece = { fp: 2, rate: 1, playedAtMs: AT, continues: false, frames: 'AAAA' } as const;

  // The word `unsteady` comes from the screen words given to `initialSteps`, while `skip` is added
  // per beat from the reading. `broken` and `audio` are there only when there is something to
  // tell.
  it.each<[string, Partial<Extract<RoomEvent, { kind: 'beat-read' }>>, RoomBeat]>([
    ['nothing to tell', {}, { tapping: true, can: ['unsteady'] }],
    ['an engine that can skip', { canSkip: true }, { tapping: true, can: ['skip', 'unsteady'] }],
    ['a slip', { slipped: true }, { tapping: true, can: ['unsteady'], broken: true }],
    [
      'pieces heard',
      { pieces: { stamp: null, audio: [piece] } },
      { tapping: true, can: ['unsteady'], audio: [piece] },
    ],
  ])('a live beat with %s', (_, fields, beat) => {
    expect(beatOf(read(inLive(LISTENING, true), fields).effects)).toEqual(beat);
  });

  it('tells the order carried out and a break until answered, and counts the beats', () => {
    const state = inLive(LEVEL, true);
    const told = { kind: 'skip' as const, id: 's1', ms: 500 };
    const from = { ...state, member: { ...memberOf(state), told, broken: true } };
    const { state: after, effects } = read(from);
    expect(beatOf(effects)).toMatchObject({ skipped: 's1', broken: true });
    // The effect keeps a record of what the beat told, so that its answer can clear just that. The
    // beat itself names the finished skip only by its id.
    expect(effects[0]).toMatchObject({ sent: { seq: 1, told, broken: true, sentAt: AT + 2000 } });
    expect(memberOf(after).sent).toBe(1);
    const answeredOk = run([answered(after, live(LEVEL), sentBeat({ broken: true }))], after).state;
    expect(memberOf(answeredOk).broken).toBe(false);
  });

  it('a beat in a film room carries the film part beat and says nothing of skipping', () => {
    const state = run([
      { kind: 'enter', entry: CREATE },
      { kind: 'entered', entry: CREATE, answer: film(), sentAt: AT, starter: true, at: AT },
    ]).state;
    const vod = { durationMs: 1000, readyRev: null };
    // The beat has no `can` at all, though the state was made with `unsteady`: those words are for
    // live rooms.
    expect(beatOf(read(state, { vod }).effects)).toEqual({ tapping: false, vod });
  });

  // The count is of failures in a row. The second row has four failures, but the success in the
  // middle starts the count again, so no run is longer than two. No leave is sent when the room
  // ends this way.
  it.each<[string, string[], string]>([
    ['three failures in a row end the room as unreachable', ['x', 'x', 'x'], 'ended'],
    ['a success between keeps it', ['x', 'x', 'ok', 'x', 'x'], 'in'],
  ])('%s, without a leave', (_, outcomes, kind) => {
    let state = inLive(LISTENING, true);
    const all: RoomEffect[] = [];
    for (const outcome of outcomes) {
      const answer: BeatAnswer = outcome === 'x' ? { kind: 'unreachable' } : live(LISTENING);
      // Each answer is built from the latest state and run on it, as the count of failures lives
      // in the member.
      const next = run([answered(state, answer)], state);
      state = next.state;
      all.push(...next.effects);
    }
    expect(roomStateOf(state)).toEqual(
      kind === 'ended' ? { kind: 'ended', reason: 'unreachable' } : expect.objectContaining({ kind }),
    );
    expect(words(all).filter((w) => w.startsWith('leave'))).toEqual([]);
  });

  it('tells only the present ear that its pieces were lost', () => {
    const state = inLive(LISTENING, true);
    const ear = state.ear!.n;
    const failed: BeatAnswer = { kind: 'unreachable' };
    expect(words(run([answered(state, failed, sentBeat({ carrier: ear }))], state).effects)).toEqual([
      'lost',
    ]);
    // The pieces were carried for an ear with another number, so the present ear has lost nothing
    // and is not told.
    expect(run([answered(state, failed, sentBeat({ carrier: ear - 1 }))], state).effects).toEqual([]);
  });
});

describe('away and back', () => {
  // The return is judged by its own time, not by whether the grace timer has fired: one
  // millisecond before the end keeps the room, and exactly at the end leaves it. Member 1 in the
  // last row is the number of the first membership of a fresh state.
  it.each<[string, RoomEvent[], string[], string]>([
    ['going away closes the ear and beats once more', [], ['arm-grace', 'close-ear', 'beat last'], 'in'],
    [
      'back within the grace opens the ear and beats',
      [{ kind: 'back', at: AT + AWAY_GRACE_MS - 1 }],
      ['cancel-grace', 'open-ear', 'beat now'],
      'in',
    ],
    [
      'back after the grace has left',
      [{ kind: 'back', at: AT + AWAY_GRACE_MS }],
      ['cancel-grace', 'end-member', 'leave r1'],
      'none',
    ],
    ['the grace running out leaves', [{ kind: 'grace-over', member: 1 }], ['end-member', 'leave r1'], 'none'],
  ])('%s', (_, then, effects, kind) => {
    const state = inLive(LISTENING, true);
    const away = run([{ kind: 'away', at: AT }], state);
    // With no further events the effects of going away itself are checked; otherwise only those of
    // what follows.
    const { state: after, effects: out } = then.length === 0 ? away : run(then, away.state);
    expect(words(out)).toEqual(effects);
    expect(roomStateOf(after).kind).toBe(kind);
  });

  // Someone who is away has the room dropped without a reason shown, while someone present is
  // shown that it ended. Neither sends a leave, as the backend no longer has the room.
  it.each<[string, BeatSent, string]>([
    ['while away goes quietly', sentBeat({ away: true }), 'none'],
    ['while present ends the room', sentBeat(), 'ended'],
  ])('a room the backend lost %s', (_, sent, kind) => {
    let state = inLive(LISTENING);
    if (sent.away) state = run([{ kind: 'away', at: AT }], state).state;
    const { state: after, effects } = run([answered(state, { kind: 'room_not_found' }, sent)], state);
    expect(roomStateOf(after).kind).toBe(kind);
    expect(words(effects)).not.toContain('leave r1');
  });
});

describe('attachments', () => {
  // In a live room only a live engine counts as attached; a film player is accepted without
  // effects and leaves both flags false.
  it.each<[string, 'live' | 'film', string[], Record<string, unknown>]>([
    ['a live engine in a live room is tapped', 'live', ['open-ear'], { tapping: true, attached: true }],
    ['a film player in a live room is not', 'film', [], { tapping: false, attached: false }],
  ])('%s', (_, what, effects, fields) => {
    const state = inLive(LISTENING);
    const { player } = fakeFilm({});
    const event: RoomEvent =
      what === 'live'
        ? { kind: 'attach', offer: offer(), film: null }
        : { kind: 'attach', offer: null, film: { ...player, title: FILM, next: null } };
    const { state: after, effects: out } = run([event], state);
    expect(words(out)).toEqual(effects);
    expect(roomStateOf(after)).toMatchObject(fields);
  });

  it('follows the attached film of the room title while present', () => {
    const player = { ...fakeFilm({}).player, title: FILM, next: null };
    const attach: RoomEvent = { kind: 'attach', offer: null, film: player };
    const entered = run([
      attach,
      { kind: 'enter', entry: CREATE },
      { kind: 'entered', entry: CREATE, answer: film(), sentAt: AT, starter: true, at: AT },
    ]);
    expect(entered.effects).toContainEqual({ kind: 'follow', member: 1, film: player });
    const apart = run([{ kind: 'watch-apart' }], entered.state);
    expect(apart.effects).toEqual([{ kind: 'follow', member: 1, film: null }]);
    expect(roomStateOf(apart.state)).toMatchObject({ following: false, watchingApart: true });
    // Attaching the film already followed gives no effects, so repeating an attach does not
    // restart the following.
    expect(run([attach], entered.state).effects).toEqual([]);
  });

  it('stops a skip running on an engine taken away', () => {
    const state = inLive(LISTENING, true);
    const skipping = run([answered(state, live({ state: 'skip', pass: 1, skipId: 's1', ms: 800 }))], state);
    // Read before the engine is taken away, as the move no longer holds it afterwards.
    const engine = memberOf(skipping.state).move!.skipping!;
    const { state: after, effects } = run([{ kind: 'attach', offer: null, film: null }], skipping.state);
    expect(effects).toEqual([{ kind: 'close-ear' }, { kind: 'stop-skip', engine }]);
    // Only the engine is dropped from the move. The move itself stays in the state.
    expect(memberOf(after).move).toMatchObject({ skipping: null });
  });

  it('forgets an ear that could not open, and tries again on the next change', () => {
    const state = inLive(LISTENING, true);
    // The runner feeds this event back from inside the `open-ear` effect. Opening again in the
    // same step would fail and feed back without end, so the ear stays null until something else
    // changes.
    const failed = run([{ kind: 'ear-failed', n: state.ear!.n }], state).state;
    expect(failed.ear).toBeNull();
    const { effects } = run([{ kind: 'watch-apart' }, { kind: 'sync-again', at: AT }], failed);
    expect(words(effects)).toEqual(['open-ear', 'recall', 'sync']);
  });
});

describe('a membership that is gone', () => {
  it.each<[string, (n: number) => RoomEvent]>([
    [
      'a beat answer',
      (n) => ({
        kind: 'beat-answered',
        member: n,
        answer: live(LEVEL),
        sent: sentBeat(),
        taken: null,
        at: AT,
      }),
    ],
    ['a due beat', (n) => ({ kind: 'beat-due', member: n })],
    ['an end of a move', (n) => ({ kind: 'moved', member: n, move: 1 })],
    [
      'a sync answer',
      (n) => ({ kind: 'synced', member: n, answer: live(LEVEL), taken: null, sentAt: AT, at: AT }),
    ],
    ['a grace run out', (n) => ({ kind: 'grace-over', member: n })],
    ['a film part that ended', (n) => ({ kind: 'film-ended', member: n })],
    ['a film hold', (n) => ({ kind: 'film-hold', member: n, offer: offer(), ms: 100, at: AT })],
  ])('is told nothing by %s', (_, event) => {
    const first = inLive(LISTENING, true);
    const n = memberOf(first).n;
    // Adopting r2 replaces the first membership, so `n` now names one that is gone, as when an
    // answer or timer comes in late.
    const second = run(
      [
        { kind: 'away', at: AT },
        { kind: 'adopt', answer: live(LISTENING, 'r2'), sentAt: null, at: AT },
      ],
      first,
    ).state;
    const { state, effects } = run([event(n)], second);
    expect(effects).toEqual([]);
    // The very same object must come back, not an equal copy: a late event leaves the state
    // untouched.
    expect(state).toBe(second);
  });
});
