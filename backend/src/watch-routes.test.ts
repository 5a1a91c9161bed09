// Watch rooms against the stand-in: two devices on two accounts, their ears fed one decoded sound.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFriendsApi } from '@vaxora/core/friends';
import {
  createFingerprinter,
  createWatchRoomApi,
  FINGERPRINT_VERSION,
  heardEngine,
  openEar,
  type Ear,
  type InRoom,
  type LiveOffer,
  type SoundHandler,
  type VodSync,
  type WatchRoomApi,
} from '@vaxora/core/rooms';
import { bytesToB64 } from '@vaxora/core/values';
import {
  FAST_COPY_RATE,
  LATER_COPY_MS,
  roomFilmsFor,
  soundsFor,
  SOUND_RATE,
  type RoomFilms,
} from '../../test/fixtures/provider';
import { ROOM_MEMBER_FRESH_MS } from './friends-view';
import { createBackend } from './server';
import { signedInDeviceRequest } from './testing';
import type { TestBackend } from './types';
import { PLAYHEAD_HOLD_MS } from './watch-routes';
import { CODE_TRIES_PER_HOUR } from './watch-store';

const NEWS = { kind: 'live', name: 'News 24' } as const;
const MOVIE = { kind: 'movie', name: 'Dune', year: 2021 } as const;
/** Ten milliseconds of sound: chunks that keep every stretch on the 10 ms grid of the words. */
const CHUNK = SOUND_RATE / 100;

/** The sound of segmented media, decoded to mono floats. */
async function decoded(hls: RoomFilms['hushed']): Promise<Float32Array> {
  // The segments are joined in playing order into one stream, so ffmpeg decodes them without a gap
  // or a restart between them.
  const ts = Buffer.concat(hls.order.map((name) => hls.segments.get(name)!));
  const ffmpeg = spawn('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-i',
    'pipe:0',
    '-f',
    'f32le',
    '-ac',
    '1',
    '-ar',
    String(SOUND_RATE),
    'pipe:1',
  ]);
  const parts: Buffer[] = [];
  ffmpeg.stdout.on('data', (part: Buffer) => parts.push(part));
  // The close listener is in place before the input is sent, so the exit cannot be missed. An exit
  // code other than 0, or none because a signal ended ffmpeg, rejects.
  const done = new Promise<void>((resolve, reject) =>
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg ${code}`)))),
  );
  ffmpeg.stdin.end(ts);
  await done;
  const bytes = Buffer.concat(parts);
  // Views the bytes as floats without copying them. The length is given in samples of 4 bytes, and
  // rounding down leaves out a last sample that came incomplete.
  return new Float32Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 4));
}

/** A player of the sound from `fromSample` on, heard on the test clock, which can stand still. */
function player(sound: Float32Array, fromSample: number) {
  // The player keeps two counts apart: `at` is the place in the sound, in samples, and `heardUpTo`
  // is the clock time up to which it has played. A hold moves the second and leaves the first.
  let listener: SoundHandler | null = null;
  let at = fromSample;
  let heardUpTo: number | null = null;
  const offer: LiveOffer = {
    tap(sound) {
      listener = sound;
      return () => {
        listener = null;
      };
    },
    hold: () => Promise.resolve(0),
    // The place in the sound, not the time spent playing: a player begun at 2 × SOUND_RATE reads
    // 2000 ms before it has played anything.
    playedMs: () => (at / SOUND_RATE) * 1000,
  };
  return {
    heard: heardEngine(offer),
    /** Plays on until the clock reads `untilMs`. */
    playTo(untilMs: number) {
      // The first call only sets where the clock starts, so it plays nothing. Sound flows from the
      // second call on: 2000 ms more of clock gives 200 chunks.
      heardUpTo ??= untilMs;
      while (heardUpTo + 10 <= untilMs) {
        // Each chunk carries the clock time at which it starts. With nobody tapping, the sound
        // still moves on unheard, as a real player's would.
        listener?.(sound.subarray(at, at + CHUNK), SOUND_RATE, heardUpTo);
        at += CHUNK;
        heardUpTo += 10;
      }
    },
    /** Stands still until the clock reads `untilMs`. */
    standTo(untilMs: number) {
      // Only the clock time moves, so the next playTo goes on from the same sample, heard that
      // much later.
      heardUpTo = untilMs;
    },
  };
}

/**
 * Puts what the ear took into the form a beat carries: whole milliseconds, and the frames as
 * base64 text because the body is JSON.
 */
const piecesOf = (ear: Ear) =>
  ear.take().map((piece) => ({
    fp: FINGERPRINT_VERSION,
    rate: piece.rate,
    playedAtMs: Math.round(piece.playedAtMs),
    continues: piece.continues,
    frames: bytesToB64(piece.frames),
  }));

/**
 * Narrows an answer to one given inside a room. Any other kind throws with the whole answer in its
 * message, so a test stops at the call that went wrong and not at a later expectation.
 */
function inRoom<T>(answer: T | { kind: string }): T & InRoom {
  if ((answer as { kind: string }).kind !== 'ok')
    throw new Error(`not in the room: ${JSON.stringify(answer)}`);
  return answer as T & InRoom;
}

// The tests share one backend and one clock that only moves forward, so each makes its own
// accounts and rooms and counts time from wherever the last test left the clock.
describe('watch rooms on the stand-in', () => {
  let dir: string;
  let backend: TestBackend;
  // The backend reads this variable through the function given as `now`, so adding to it lets
  // seconds or an hour pass without waiting.
  let clock = Date.UTC(2026, 5, 1);
  let serial = 0;
  let sound: Float32Array;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-watch-'));
    backend = await createBackend({ dataDir: dir, testMode: true, now: () => clock });
    sound = await decoded((await soundsFor()).sounding.get(1)!);
  }, 120_000);
  afterAll(async () => {
    // The backend is closed before its data directory is removed, since it may still have files
    // open there.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A device signed in to a new account, with the room and friends clients over it. */
  async function person() {
    // The serial gives each person an address of its own, so no two share an account, even across
    // tests.
    const request = await signedInDeviceRequest(backend.url, `watcher${++serial}@example.com`);
    return { request, rooms: createWatchRoomApi(request), friends: createFriendsApi(request) };
  }

  // An ear for live rooms: it listens at the plain rate only, is never deaf, and takes no action
  // when its stretch breaks.
  const earOn = (heard: ReturnType<typeof player>['heard']) =>
    openEar(heard, createFingerprinter, { deaf: () => false, hearAt: () => [1], broke: () => undefined });

  it('orders the member 2 s ahead to hold 2000 ms, then levels both, and drops one that stops beating', async () => {
    const a = await person();
    const b = await person();
    const made = inRoom(await a.rooms.createLiveRoom(NEWS, true));
    const roomId = made.room.id;
    expect(made.me).toEqual({ state: 'waiting' });
    // The code is sent in lower case because joinByCode trims it and raises it to upper case
    // before looking it up.
    expect(inRoom(await b.rooms.join(made.room.code.toLowerCase(), true)).room.members).toHaveLength(2);

    const playerA = player(sound, 0);
    // B starts two seconds further into the same sound, so at any clock time it plays what A will
    // play 2000 ms later. B is therefore the one to be held.
    const playerB = player(sound, 2 * SOUND_RATE);
    const earA = earOn(playerA.heard);
    const earB = earOn(playerB.heard);
    const beat = (api: WatchRoomApi, ear: Ear, held?: string) =>
      api
        .beat(roomId, { tapping: true, audio: piecesOf(ear), ...(held === undefined ? {} : { held }) })
        .then(inRoom);

    const holds: { who: string; ms: number }[] = [];
    let heldId: string | undefined;
    let last: InRoom[] = [];
    // Twelve rounds of two seconds at most. The length check matters because `every` is true of an
    // empty list, which would end the loop before its first round.
    for (
      let round = 0;
      round < 12 && !(last.length > 0 && last.every((answer) => answer.me.state === 'level'));
      round++
    ) {
      clock += 2000;
      playerA.playTo(clock);
      playerB.playTo(clock);
      // A beats first, so B's answer in the same round is judged with the newest sound of both.
      const answerA = await beat(a.rooms, earA);
      const answerB = await beat(b.rooms, earB, heldId);
      // A hold is reported in one beat only: the id is cleared once sent and set again only by a
      // new hold.
      heldId = undefined;
      last = [answerA, answerB];
      if (answerA.me.state === 'hold') holds.push({ who: 'A', ms: answerA.me.ms });
      if (answerB.me.state !== 'hold') continue;
      holds.push({ who: 'B', ms: answerB.me.ms });
      // B's picture stands still for the hold; its ear begins anew before and after it.
      earB.breakStretch();
      // This comes before the clock is moved, as it adds the hold to the old reading; after the
      // next line the hold would count twice. A plays on through the same time, and so B loses its
      // lead.
      playerB.standTo(clock + answerB.me.ms);
      clock += answerB.me.ms;
      playerA.playTo(clock);
      earB.breakStretch();
      heldId = answerB.me.holdId;
    }
    // One hold is enough, and it falls to B. A second one, or one given to A, would make this list
    // differ.
    expect(holds.map((hold) => hold.who)).toEqual(['B']);
    expect(Math.abs(holds[0]!.ms - 2000)).toBeLessThanOrEqual(150);
    expect(last.map((answer) => answer.me.state)).toEqual(['level', 'level']);
    // A's answer came before B's beat of that round, and it already lists both as level.
    expect(last[0]!.room.members.map((m) => m.state)).toEqual(['level', 'level']);

    // B stops beating while A beats on; once B has missed three level beats, it is no longer listed.
    const listed: number[] = [];
    for (let beats = 0; beats < 4; beats++) {
      clock += 5000;
      listed.push(inRoom(await a.rooms.beat(roomId, { tapping: true })).room.members.length);
    }
    // B's silence lasts 5, 10, 15 and 20 seconds at these beats. At 15 it is still within three
    // beats and the slack; at 20 it is past them and A's beat sweeps it out.
    expect(listed).toEqual([2, 2, 2, 1]);
    // The sweep spares the sender of a beat but does not bring back one already dropped, so B's
    // late beat finds no membership and is refused.
    expect(await b.rooms.beat(roomId, { tapping: true })).toEqual({ kind: 'room_not_found' });
  });

  it('keeps a member whose own beat comes late, and drops the one that stayed silent', async () => {
    const a = await person();
    const b = await person();
    const roomId = inRoom(await a.rooms.createLiveRoom(NEWS, true)).room.id;
    // Alone, A's beat comes long after three beats were due: it is there, so the room goes on.
    clock += 20_000;
    expect(inRoom(await a.rooms.beat(roomId, { tapping: true })).room.members).toHaveLength(1);
    // The sync counts as a beat too, and B joins at the same clock reading, so both have been
    // silent equally long when B's beat comes. Who beats first alone decides who stays.
    const code = inRoom(await a.rooms.sync(roomId)).room.code;
    inRoom(await b.rooms.join(code, true));
    // Both fall silent; B's late beat keeps B and drops A, whose next beat finds no room of its own.
    clock += 20_000;
    expect(inRoom(await b.rooms.beat(roomId, { tapping: true })).room.members).toHaveLength(1);
    expect(await a.rooms.beat(roomId, { tapping: true })).toEqual({ kind: 'room_not_found' });
  });

  it('levels a starter whose sound came after it made the room, once its beats tap', async () => {
    const a = await person();
    const b = await person();
    // A made the room before its picture played: no sound to tap yet.
    const made = inRoom(await a.rooms.createLiveRoom(NEWS, false));
    const roomId = made.room.id;
    inRoom(await b.rooms.join(made.room.code, true));
    // Without tapping there is no sound to compare, so A stands apart and B cannot be levelled
    // against it yet.
    expect(inRoom(await a.rooms.beat(roomId, { tapping: false })).me).toEqual({
      state: 'apart',
      reason: 'not_listening',
    });

    const playerA = player(sound, 0);
    const playerB = player(sound, 0);
    const earA = earOn(playerA.heard);
    const earB = earOn(playerB.heard);
    const states: string[][] = [];
    // Before the first round there is no last entry, so the comparison is with undefined and the
    // loop begins. It ends as soon as both are level, or after eight rounds.
    for (let round = 0; round < 8 && states.at(-1)?.join() !== 'level,level'; round++) {
      clock += 2000;
      playerA.playTo(clock);
      playerB.playTo(clock);
      const answerA = inRoom(await a.rooms.beat(roomId, { tapping: true, audio: piecesOf(earA) }));
      const answerB = inRoom(await b.rooms.beat(roomId, { tapping: true, audio: piecesOf(earB) }));
      states.push([answerA.me.state, answerB.me.state]);
    }
    // Both players only set their start in the first round and have played nothing, so A has
    // already left `apart` by tapping alone, before any sound arrived.
    expect(states[0]).toEqual(['listening', 'listening']);
    expect(states.at(-1)).toEqual(['level', 'level']);
  });

  it("raises a film room's revision with a control and answers a waiting playhead request at once", async () => {
    const a = await person();
    const b = await person();
    const made = inRoom(await a.rooms.createVodRoom(MOVIE, false, null));
    // A film room starts at revision 1, which is why the first control below is sent with `rev:
    // 1`.
    expect(made.room).toMatchObject({ playhead: { rev: 1, positionMs: 0, paused: false }, next: null });
    expect(made.me).toMatchObject({ vod: { offsetMs: 0, rate: 1 }, reference: true });
    const joined = inRoom(await b.rooms.join(made.room.code, true));
    // A member other than the starter listens at three rates, as its copy of the film may run
    // slower or faster than the starter's. The starter, being the reference, hears only rate 1.
    expect(joined).toMatchObject({ hearAt: [1, 1.0427, 0.959], me: { state: 'listening', pass: 1 } });
    const roomId = made.room.id;

    // A beat may carry the whole 15 s the ear keeps, at every rate heard at.
    const full = bytesToB64(new Uint8Array(6000).fill(7));
    // One full piece for each rate, the largest beat this member would send. The expectation below
    // is that the room takes it and still counts the member as listening.
    const audio = [1, 1.0427, 0.959].map((rate) => ({
      fp: FINGERPRINT_VERSION,
      rate,
      playedAtMs: clock - 15_000,
      continues: false,
      frames: full,
    }));
    expect(inRoom(await b.rooms.beat(roomId, { tapping: true, audio })).me.state).toBe('listening');

    // Not awaited here: the request names the room's present revision and is held until that
    // changes. Waiting for it at this point would come before the pause that ends it.
    const waiting = b.rooms.playhead(roomId, 1);
    await b.rooms.sync(roomId);
    // Revision 1 is still the room's own, so the pause takes effect, raises it to 2 and keeps the
    // position sent with it. Its `wake` then releases B's held request.
    const paused = inRoom(await a.rooms.control(roomId, { action: 'pause', rev: 1, positionMs: 5000 }));
    expect(paused.room).toMatchObject({ playhead: { rev: 2, positionMs: 5000, paused: true } });
    expect(inRoom(await waiting).room).toMatchObject({
      playhead: { rev: 2, positionMs: 5000, paused: true },
    });

    // A control made on an older revision changes nothing.
    const stale = inRoom(await b.rooms.control(roomId, { action: 'seek', rev: 1, positionMs: 9000 }));
    expect(stale.room).toMatchObject({ playhead: { rev: 2, positionMs: 5000 } });
  });

  it('levels the copy 5 s later at its offset and the 1.04× copy at its rate, from the words of their sound', async () => {
    const films = await roomFilmsFor();
    const [first, later, faster] = await Promise.all(
      (['first', 'later', 'faster'] as const).map((copy) => decoded(films.copies.get(copy)!)),
    );
    const a = await person();
    const made = inRoom(await a.rooms.createVodRoom(MOVIE, true, null));
    const roomId = made.room.id;
    // Bundles a player, its ear and the last answer from the room. The answer steers the next
    // beat: it says which rates the ear listens at and whether sound need be sent at all.
    const member = (rooms: WatchRoomApi, copy: Float32Array) => {
      const played = player(copy, 0);
      // The ear asks for this through a function, so a new list from the room counts from then on
      // without opening another ear.
      let hearAt: readonly number[] = [1];
      const ear = openEar(played.heard, createFingerprinter, {
        deaf: () => false,
        hearAt: () => hearAt,
        broke: () => undefined,
      });
      let last: InRoom & { hearAt: readonly number[]; me: VodSync } = made as never;
      const heard = (answer: InRoom) => {
        // Read before `last` is replaced; afterwards the old state is gone and leaving level could
        // not be told from never having reached it.
        const wasLevel = last.me.state === 'level';
        last = answer as typeof last;
        hearAt = last.hearAt;
        // A room that left level hears everything the ear keeps again.
        if (wasLevel && last.me.state !== 'level') ear.recall();
        return last;
      };
      return {
        rooms,
        played,
        heard,
        // A function, because `last` is replaced with every answer and a plain property would keep
        // the first one.
        last: () => last,
        // Each member plays its own copy from its start and tells its place with every beat.
        beat: async () =>
          heard(
            inRoom(
              await rooms.beat(roomId, {
                tapping: true,
                audio: last.me.state === 'level' ? [] : piecesOf(ear),
                vod: { durationMs: 150_000, readyRev: 1, positionMs: Math.round(played.heard.playedMs()!) },
              }),
            ),
          ),
      };
    };
    const starter = member(a.rooms, first!);
    const b = await person();
    const c = await person();
    const onLater = member(b.rooms, later!);
    // The join's answer goes through `heard` as well, so this ear listens at all three rates
    // before its first beat.
    onLater.heard(inRoom(await b.rooms.join(made.room.code, true)));
    const onFaster = member(c.rooms, faster!);
    onFaster.heard(inRoom(await c.rooms.join(made.room.code, true)));
    const members = [starter, onLater, onFaster];

    // Apart counts as settled too, so a member that cannot be matched ends the loop early and
    // fails the expectations below instead of using up all thirty rounds.
    const settled = () => [onLater, onFaster].every((m) => ['level', 'apart'].includes(m.last().me.state));
    for (let round = 0; round < 30 && !settled(); round++) {
      clock += 2000;
      // All players move to the new clock time before anyone beats, so the pieces of one round
      // cover the same stretch of time.
      for (const m of members) m.played.playTo(clock);
      for (const m of members) await m.beat();
    }
    // The starter is the measure for the others, so its own sync stays at offset 0 and rate 1
    // throughout.
    expect(starter.last().me).toMatchObject({
      state: 'level',
      vod: { offsetMs: 0, rate: 1 },
      reference: true,
    });
    // Own position = starter position × rate + offset: the later copy shows the film 5 s ahead.
    expect(onLater.last()).toMatchObject({ me: { state: 'level', vod: { rate: 1 } }, hearAt: [1] });
    // The offset comes out negative, so adding the 5 s must leave nearly nothing: with the starter
    // at 60,000 ms, this copy belongs at about 55,000 ms.
    expect(Math.abs(onLater.last().me.vod.offsetMs + LATER_COPY_MS)).toBeLessThanOrEqual(20);
    // Of the three rates it listened at, only the one that matched is left to hear.
    expect(onFaster.last()).toMatchObject({ me: { state: 'level' }, hearAt: [0.959] });
    // The faster copy needs less of its own time for the same scenes, so its rate is the inverse:
    // about 0.959, or some 57.5 s of it for every 60 s of the starter's.
    expect(Math.abs(onFaster.last().me.vod.rate - 1 / FAST_COPY_RATE)).toBeLessThan(0.005);
    // Both copies begin with the same scene, so only the rate sets them apart and the offset stays
    // near zero.
    expect(Math.abs(onFaster.last().me.vod.offsetMs)).toBeLessThanOrEqual(100);
  }, 60_000);

  it('refuses controls in a live room, strangers joining by id, and codes tried too often', async () => {
    const a = await person();
    const stranger = await person();
    const made = inRoom(await a.rooms.createLiveRoom(NEWS, false));
    expect(made.me).toEqual({ state: 'apart', reason: 'not_listening' });
    // The control is refused for the kind of room, before its revision could matter, as a live
    // room has no playhead to move.
    expect(await a.rooms.control(made.room.id, { action: 'play', rev: 0 })).toEqual({
      kind: 'not_a_film_room',
    });
    // The stranger is no member, has no friend in the room and no accepted ask into it, and
    // knowing the id alone does not let it in.
    expect(await stranger.rooms.joinById(made.room.id, true)).toEqual({ kind: 'forbidden' });
    // This join is the stranger's first try of the hour, which is why the loop below starts at 1
    // and makes one try fewer than the limit.
    expect(await stranger.rooms.join('ZZZZZZ', true)).toEqual({ kind: 'room_not_found' });

    const code = await a.friends.makeCode();
    if (code.kind !== 'ok') throw new Error(code.kind);
    const friend = await person();
    expect((await friend.friends.redeem(code.code)).kind).toBe('ok');
    // Friendship with someone inside is enough to join by id; no room code is used.
    const byId = inRoom(await friend.rooms.joinById(made.room.id, false));
    expect(byId.room.members.map((m) => m.state)).toEqual(['apart', 'apart']);
    expect(byId.me).toEqual({ state: 'apart', reason: 'not_listening' });

    const tries = async () => {
      // Sent as a plain request to see the status itself, which tells a wrong code (404) from too
      // many tries (429).
      const answer = await stranger.request('/v1/watch/rooms/join', {
        method: 'POST',
        body: JSON.stringify({ code: 'ZZZZZZ', tapping: true }),
      });
      return answer.status;
    };
    const statuses: number[] = [];
    for (let i = 1; i < CODE_TRIES_PER_HOUR; i++) statuses.push(await tries());
    expect(new Set(statuses)).toEqual(new Set([404]));
    expect(await tries()).toBe(429);
    // Even the right code is turned away, since the tries are counted before the code is looked
    // up. The client reports the refusal as `unreachable`.
    expect(await stranger.rooms.join(made.room.code, true)).toEqual({ kind: 'unreachable' });
    // One hour and one millisecond: all the tries were made at the same clock reading, so this
    // step takes every one of them out of the counted hour at once.
    clock += 3_600_001;
    expect(await tries()).toBe(404);
  });

  it("answers a stranger's every act on a film room by its id as no room, and changes nothing", async () => {
    const a = await person();
    const b = await person();
    const stranger = await person();
    const made = inRoom(await a.rooms.createVodRoom(MOVIE, false, null));
    const roomId = made.room.id;
    inRoom(await b.rooms.join(made.room.code, false));
    // Reads the room through A, who is a member, so the stranger's acts are measured by what a
    // member sees. The check on `playhead` also narrows the type to a film room.
    const seen = async () => {
      const { room } = inRoom(await a.rooms.sync(roomId));
      if (!('playhead' in room)) throw new Error('not a film room');
      return { playhead: room.playhead, next: room.next, title: room.title, members: room.members.length };
    };
    const before = await seen();
    expect(before).toMatchObject({ playhead: { rev: 1 }, members: 2 });

    const at = `/v1/watch/rooms/${roomId}`;
    const vod = { durationMs: 600_000, readyRev: 1, positionMs: 70_000 };
    // The controls carry the room's present revision, so none of them can be passed over as
    // outdated: what turns them away is that the sender is no member.
    const acts: [what: string, method: 'POST' | 'GET' | 'DELETE', path: string, body?: object][] = [
      ['play', 'POST', `${at}/control`, { action: 'play', rev: 1 }],
      ['pause', 'POST', `${at}/control`, { action: 'pause', rev: 1, positionMs: 5000 }],
      ['seek', 'POST', `${at}/control`, { action: 'seek', rev: 1, positionMs: 9000 }],
      ['next', 'POST', `${at}/control`, { action: 'next', rev: 1, next: MOVIE }],
      ['announce', 'POST', `${at}/control`, { action: 'announce', rev: 1, next: MOVIE }],
      ['beat', 'POST', `${at}/beat`, { tapping: true, vod }],
      ['sync', 'POST', `${at}/sync`],
      ['playhead', 'GET', `${at}/playhead?after=0`],
      ['leave', 'DELETE', `${at}/members/me`],
    ];
    const answers = [];
    for (const [what, method, path, body] of acts) {
      const answer = await stranger.request(path, {
        method,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      answers.push([what, answer.status, ((await answer.json()) as { code?: string }).code]);
    }
    // Every act gets the same answer as for a room that does not exist, so a stranger cannot learn
    // from it that the id is in use.
    expect(answers).toEqual(acts.map(([what]) => [what, 404, 'room_not_found']));
    // The playhead, next title, title and number of members are as before, so the refused acts,
    // `leave` among them, left no trace.
    expect(await seen()).toEqual(before);
  });

  it.each([
    ['a film room', (api: WatchRoomApi) => api.createVodRoom(MOVIE, false, null)],
    ['a live room', (api: WatchRoomApi) => api.createLiveRoom(NEWS, false)],
  ])("answers a stranger's playhead poll of %s as no room at once, holding nothing", async (_what, make) => {
    const a = await person();
    const stranger = await person();
    const made = inRoom(await make(a.rooms));
    // At the room's own revision a member's poll is held; a stranger's is never.
    const rev = 'playhead' in made.room ? made.room.playhead.rev : 0;
    let timer: NodeJS.Timeout | undefined;
    // This runs on real time, not the test clock. A fifth of the hold is enough to tell a held
    // poll from one answered at once, without sitting out the whole hold.
    const held = new Promise<'held'>(
      (done) => (timer = setTimeout(() => done('held'), PLAYHEAD_HOLD_MS / 5)),
    );
    try {
      const first = await Promise.race([
        stranger.request(`/v1/watch/rooms/${made.room.id}/playhead?after=${rev}`),
        held,
      ]);
      if (first === 'held') throw new Error("the stranger's poll was held like a member's");
      expect([first.status, ((await first.json()) as { code?: string }).code]).toEqual([
        404,
        'room_not_found',
      ]);
      // An early answer is not enough: the backend must also keep no waiting entry for the
      // stranger's poll.
      expect(backend.switches.playheadWaits()).toBe(0);
    } finally {
      // Cleared on failure too, so the timer does not outlive the test.
      clearTimeout(timer);
    }
  });

  it('answers an accepted watch-along ask as a room, which the friend who asked may join by id', async () => {
    const asker = await person();
    const watcher = await person();
    const code = await asker.friends.makeCode();
    if (code.kind !== 'ok') throw new Error(code.kind);
    expect((await watcher.friends.redeem(code.code)).kind).toBe('ok');
    // The watcher must be seen watching something before a friend can ask to watch along, so its
    // presence comes before the view and the ask.
    await watcher.friends.presence(NEWS, undefined);
    const seen = await asker.friends.view();
    if (seen.kind !== 'ok') throw new Error(seen.kind);
    const along = await asker.friends.watchAlong(seen.view.friends[0]!.id);
    if (along.kind !== 'asked') throw new Error(along.kind);
    // The ask reaches the watcher in the answer to its next presence, and its id is needed to
    // accept it.
    const beat = await watcher.friends.presence(NEWS, undefined);
    if (beat.kind !== 'ok' || beat.ask === undefined) throw new Error('no ask came');
    // Accepting makes the room, with the watcher as its only member for now, hence the `waiting`
    // state.
    const accepted = inRoom(await watcher.friends.answerAsk(beat.ask.id, true, true));
    expect(accepted).toMatchObject({
      room: { title: NEWS, members: [{ me: true }] },
      me: { state: 'waiting' },
    });
    const joined = inRoom(await asker.rooms.joinById(accepted.room.id, true));
    // Exactly one of the two members is marked as the caller. The flags are sorted because the
    // order of members is not what is tested.
    expect(joined.room.members.map((m) => m.me).sort()).toEqual([false, true]);
    // With a second member in the room there is someone to compare sound with, so the asker is
    // listening and not waiting.
    expect(joined.me).toEqual({ state: 'listening', pass: 1 });
  });

  it('lists a friend’s room while its friends beat, and not once every one of them went quiet', async () => {
    const host = await person();
    const friend = await person();
    const code = await host.friends.makeCode();
    if (code.kind !== 'ok') throw new Error(code.kind);
    expect((await friend.friends.redeem(code.code)).kind).toBe('ok');
    // Reduces the friend's view to room ids and the number of friends in each, so one comparison
    // covers both which rooms are offered and who is in them.
    const rooms = async () => {
      const view = await friend.friends.view();
      if (view.kind !== 'ok') throw new Error(view.kind);
      return view.view.rooms.map((room) => ({ id: room.id, friends: room.friends.length }));
    };
    const made = inRoom(await host.rooms.createLiveRoom(NEWS, true));
    expect(await rooms()).toEqual([{ id: made.room.id, friends: 1 }]);
    // A beat keeps the host in the room for another stretch.
    clock += ROOM_MEMBER_FRESH_MS - 1000;
    inRoom(await host.rooms.beat(made.room.id, { tapping: false }));
    clock += ROOM_MEMBER_FRESH_MS - 1000;
    // Nearly twice the fresh time has passed since the room was made, but the host's last beat is
    // one second short of it, so the room is still listed.
    expect(await rooms()).toEqual([{ id: made.room.id, friends: 1 }]);
    // The host's window closed without leaving: nobody beats there, and the room is no longer offered.
    clock += 2000;
    // The last beat is now one second older than the fresh time. Nothing was sent to the room
    // itself in between, so age alone takes it off the list.
    expect(await rooms()).toEqual([]);
  });
});
