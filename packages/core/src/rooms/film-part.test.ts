/*
 * Drives a real film part against a scripted backend and a hand-moved clock, checking the controls
 * it sends, their revisions and what its beats tell. A control is recorded in `sent`, takes the
 * next scripted answer, and an "ok" goes through the handle's `read` back into `part.take`, which
 * raises the revision the following control carries. Attaching a film runs a pass at once, so
 * announcements or the starter's first seek may already be sent before a test acts. Tests
 * therefore settle the promises first and often empty `sent`.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceSnapshot } from '../playback/types';
import type { EpisodeTitle } from '../titles/watch-title';
import type { Playhead } from './film-correction';
import { createVodPart, type FilmRoomHandle } from './film-part';
import type { ControlAnswer, WatchRoomApi } from './room-api';
import type { RoomControl, VodInRoom, VodSync } from './room-words';
import { FILM, fakeFilm, type FakeFilmOptions } from './testing/fake-film-player';
import { manualClock } from '../testing/manual-clock';

const SERVER_AHEAD_MS = 1_000_000;
const NEXT: EpisodeTitle = { kind: 'episode', show: 'Northern Lights', season: 1, episode: 2 };
/**
 * Without an anchor the target stays at 40000 however far the clock moves, so expected positions
 * do not depend on elapsed time.
 */
const WAITING_HEAD: Playhead = { rev: 3, positionMs: 40_000, atServerMs: null, paused: false, by: 'a' };

function answer(playhead: Playhead, me: VodSync, extra: Partial<VodInRoom['room']> = {}): VodInRoom {
  return {
    kind: 'ok',
    serverMs: 0,
    room: { id: 'r1', code: 'ABCDEF', max: 4, members: [], title: FILM, playhead, next: null, ...extra },
    me,
    hearAt: [1],
  };
}

/**
 * With this offset, 42000 on the own copy is 40000 on the starter's, the pair of numbers used
 * throughout.
 */
const member: VodSync = { state: 'waiting', vod: { offsetMs: 2000, rate: 1 } };
const reference: VodSync = { state: 'level', vod: { offsetMs: 2000, rate: 1 }, reference: true };

interface RigOptions {
  readonly me?: VodSync;
  readonly playhead?: Playhead;
  readonly starter?: boolean;
  readonly clock?: boolean;
  /** The answers of controls, in turn; then "ok" with a raised revision. */
  readonly answers?: ControlAnswer['kind'][];
}

function rig(options: RigOptions = {}) {
  const timers = manualClock(10_000);
  const sent: RoomControl[] = [];
  const answers = [...(options.answers ?? [])];
  let ended = 0;
  let clock = options.clock ?? true;
  const entry = answer(options.playhead ?? WAITING_HEAD, options.me ?? member);
  let known = entry;
  const api: Pick<WatchRoomApi, 'control' | 'playhead'> = {
    async control(_id, control) {
      sent.push(control);
      const kind = answers.shift() ?? 'ok';
      if (kind !== 'ok') return (kind === 'server_fault' ? { kind, status: 500 } : { kind }) as ControlAnswer;
      // Only the revision rises; the position a seek or pause asked for is not applied. The
      // playhead therefore stays at its first position through a whole series of controls.
      known = answer({ ...known.room.playhead, rev: known.room.playhead.rev + 1 }, known.me);
      return known;
    },
    // Stays pending until the poller aborts it, so new playheads reach the part only through
    // control answers or a direct `take`.
    playhead: (_id, _after, signal) =>
      new Promise((resolve) => signal?.addEventListener('abort', () => resolve({ kind: 'aborted' }))),
  };
  const handle: FilmRoomHandle = {
    roomId: 'r1',
    serverNow: () => (clock ? timers.now() + SERVER_AHEAD_MS : null),
    read: (a) => void part.take(a),
    ended: () => {
      ended += 1;
    },
    beatNow: () => undefined,
    hold: () => new Promise(() => undefined),
    starter: options.starter ?? false,
  };
  const part = createVodPart(
    { api, now: timers.now, after: timers.timers.after, shown: () => true, act: (action) => action },
    handle,
    entry,
  );
  // Lets the chained promises of a control run: its turn in the queue, the backend's answer, then
  // the sender's callback that may set a retry timer. Advancing the clock before that would miss
  // the timer.
  const settle = async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  };
  return {
    part,
    timers,
    sent,
    settle,
    ended: () => ended,
    noClock: () => {
      clock = false;
    },
    film: (start: Partial<PlaceSnapshot>, o: FakeFilmOptions = {}) => {
      const film = fakeFilm(start, o);
      part.use(film.player);
      return film;
    },
  };
}

describe('the film part', () => {
  it('keeps the known playhead, title and own state when an answer carries an older revision', () => {
    const { part } = rig();
    const older = answer(
      { ...WAITING_HEAD, rev: 2, positionMs: 1 },
      { state: 'level', vod: { offsetMs: 0, rate: 1 } },
      { title: NEXT, members: [{ id: 'b', name: 'B', platform: 'linux', me: false, state: 'level' }] },
    );
    const { room, me } = part.take(older);
    expect(room.playhead).toBe(WAITING_HEAD);
    expect(room.title).toBe(FILM);
    // The member list is taken even from an older answer; only the playhead, the titles and the
    // own state are held back.
    expect(room.members).toHaveLength(1);
    expect(me).toBe(member);
    part.stop();
  });

  // The clamped seek goes through both steps: a 100000 copy ends at 99000 for room playback, and
  // taking off the offset of 2000 gives 97000. For the running playhead, 2500 ms since the anchor
  // turn 40000 into 42500.
  it.each<
    [string, RigOptions, (p: ReturnType<typeof rig>['part']) => Promise<unknown>, Partial<RoomControl>]
  >([
    [
      'pause of the reference member sends its own place on the starter copy',
      { me: reference },
      (p) => p.pause(),
      { action: 'pause', positionMs: 40_000 },
    ],
    [
      'pause of another member sends the room target',
      { playhead: { ...WAITING_HEAD, atServerMs: 10_000 + SERVER_AHEAD_MS - 2500 } },
      (p) => p.pause(),
      { action: 'pause', positionMs: 42_500 },
    ],
    [
      'pause without a clock sample sends the playhead position',
      { clock: false },
      (p) => p.pause(),
      { action: 'pause', positionMs: 40_000 },
    ],
    [
      'seek is clamped to the copy end and put on the starter copy',
      {},
      (p) => p.seek(500_000),
      { action: 'seek', positionMs: 97_000 },
    ],
    ['seek below 0 is clamped to 0', {}, (p) => p.seek(-5), { action: 'seek', positionMs: 0 }],
    [
      'next sends the player next title when the room announced none',
      {},
      (p) => p.next(),
      { action: 'next', next: NEXT },
    ],
  ])('%s', async (_name, options, control, expected) => {
    const r = rig(options);
    r.film({ positionMs: 42_000, durationMs: 100_000 }, { next: NEXT });
    await r.settle();
    // Drops the announcement made when the film was attached. Its "ok" raised the revision from 3
    // to 4, hence the 4 expected below.
    r.sent.length = 0;
    expect(await control(r.part)).toBe('ok');
    expect(r.sent[0]).toEqual({ rev: 4, ...expected });
    r.part.stop();
  });

  // Positions are worked out when the control is called, but the revision is read only when its
  // turn comes. The pause sends 40000, not 58000, because a member who is not the reference sends
  // the room's playhead, which the fake backend leaves in place.
  it('sends quick controls one after another, each on the revision the previous answer raised', async () => {
    const r = rig();
    r.film({ positionMs: 42_000, durationMs: 100_000 });
    await r.settle();
    r.sent.length = 0;
    const outcomes = Promise.all([r.part.seek(50_000), r.part.seek(60_000), r.part.pause()]);
    expect(await outcomes).toEqual(['ok', 'ok', 'ok']);
    expect(r.sent.map(({ action, rev, positionMs }) => ({ action, rev, positionMs }))).toEqual([
      { action: 'seek', rev: 3, positionMs: 48_000 },
      { action: 'seek', rev: 4, positionMs: 58_000 },
      { action: 'pause', rev: 5, positionMs: 40_000 },
    ]);
    r.part.stop();
  });

  it('sends the next control after one that failed', async () => {
    const r = rig({ answers: ['unreachable'] });
    const outcomes = Promise.all([r.part.play(), r.part.play()]);
    expect(await outcomes).toEqual(['unreachable', 'ok']);
    expect(r.sent.map((c) => c.action)).toEqual(['play', 'play']);
    r.part.stop();
  });

  // Screen controls bypass the retrying sender, so a minute of passes sends nothing more. Once
  // stopped, the part answers "left" without asking the backend.
  it.each<[ControlAnswer['kind'], string, number]>([
    ['ok', 'ok', 0],
    ['unreachable', 'unreachable', 0],
    ['server_fault', 'unreachable', 0],
    ['not_a_film_room', 'not_a_film_room', 0],
    ['room_not_found', 'left', 1],
  ])('a screen control answered %s gives %s and is sent once', async (kind, outcome, ended) => {
    const r = rig({ answers: [kind] });
    expect(await r.part.play()).toBe(outcome);
    r.timers.advance(60_000);
    await r.settle();
    expect(r.sent.map((c) => c.action)).toEqual(['play']);
    expect(r.ended()).toBe(ended);
    r.part.stop();
    expect(await r.part.play()).toBe('left');
  });

  // The passes run each second during the waits send nothing, because the announcer stays busy
  // until its retry timer fires. After the third try succeeds the pair is remembered, so 20 more
  // seconds add none.
  it('announces the next title once per pair, retrying an unreachable backend 2000 then 4000 ms on', async () => {
    const r = rig({ answers: ['unreachable', 'unreachable'] });
    r.film({ positionMs: 10_000 }, { next: NEXT });
    await r.settle();
    const announces = () => r.sent.filter((c) => c.action === 'announce').length;
    expect(announces()).toBe(1);
    r.timers.advance(1999);
    await r.settle();
    r.timers.advance(1);
    await r.settle();
    expect(announces()).toBe(2);
    r.timers.advance(3999);
    await r.settle();
    expect(announces()).toBe(2);
    r.timers.advance(1);
    await r.settle();
    expect(announces()).toBe(3);
    r.timers.advance(20_000);
    await r.settle();
    expect(announces()).toBe(3);
    expect(r.sent.find((c) => c.action === 'announce')).toEqual({ action: 'announce', next: NEXT, rev: 3 });
    r.part.stop();
  });

  // Until the first seek is settled the corrector is given no player, so the pause is the only
  // order. The position is 30000 - 2000 = 28000, and the retry goes out on revision 3 because the
  // failed try raised nothing.
  it("makes the starter's first seek once, pausing the player, before the corrector plays it", async () => {
    const r = rig({ starter: true, answers: ['unreachable'] });
    const film = r.film({ positionMs: 30_000, playing: true });
    await r.settle();
    expect(film.orders).toEqual(['pause']);
    expect(r.sent).toEqual([{ action: 'seek', positionMs: 28_000, rev: 3 }]);
    r.timers.advance(1000);
    await r.settle();
    expect(r.sent).toHaveLength(1);
    r.timers.advance(1000);
    await r.settle();
    expect(r.sent).toEqual([
      { action: 'seek', positionMs: 28_000, rev: 3 },
      { action: 'seek', positionMs: 28_000, rev: 3 },
    ]);
    r.timers.advance(10_000);
    await r.settle();
    expect(r.sent.filter((c) => c.action === 'seek')).toHaveLength(2);
    r.part.stop();
  });

  it('tells a beat the place on the starter copy, and the duration of a detached other title while the room waits', () => {
    const r = rig();
    const film = r.film({ positionMs: 42_000, durationMs: 100_000 }, { title: NEXT });
    // This beat also stores the duration, which the detached beat further down repeats once no
    // player is left to ask.
    expect(r.part.beat()).toEqual({ durationMs: 100_000, readyRev: 3, positionMs: 40_000 });
    film.set({ ready: false });
    expect(r.part.beat()).toEqual({ durationMs: 100_000, readyRev: 3 });
    r.part.use(null);
    expect(r.part.beat()).toEqual({ durationMs: 100_000, readyRev: null });
    // An anchored playhead ends the room's wait, so the duration of the detached player is no
    // longer told.
    r.part.take(answer({ ...WAITING_HEAD, rev: 4, atServerMs: 5 }, member));
    expect(r.part.beat()).toBeUndefined();
    r.part.stop();
  });
});
