/**
 * Watch-together rooms on the database and in memory: who is in which room (the `rooms` and
 * `room_members` tables, which friends' accepted asks open rooms in too), the film rooms' playheads and
 * announced titles, and, in memory, each room's levelling (the members' fingerprint runs and orders;
 * a restart begins levelling afresh). Every rule takes the acting account first and answers an outcome;
 * a room id the caller names is acted on only when the caller is a member, or may join.
 *
 * Where the figures are this server's own: a room holds at most 8 members; a device may try at most
 * 30 room codes an hour (a code has only 32^6 values); a member that missed three beats (at 2000 ms
 * while levelling, 5000 ms when level, with 1000 ms of slack) is dropped; a room left empty ends.
 */
import type { Database } from 'better-sqlite3';
import { readVodTitle, readWatchTitle, type WatchTitle } from '@vaxora/core/titles';
import type { FilmTitle, Playhead, RoomControl } from '@vaxora/core/rooms';
import { randomCode, ROOM_CODE_LENGTH, ROOM_MEMBERS_MAX } from './friends-store';
import {
  addPiece,
  brokeWhileLevel,
  FILM_RATES,
  heldOut,
  levelFilm,
  levelLive,
  shownPass,
  syncFilmAgain,
  syncLiveAgain,
  type FilmMember,
  type HeardPiece,
  type LiveMember,
} from './room-levelling';
import { newId } from './secrets';
import { preparer } from './statements';

export const CODE_TRIES_PER_HOUR = 30;
export const LEVELLING_BEAT_MS = 2000;
export const LEVEL_BEAT_MS = 5000;
export const BEAT_SLACK_MS = 1000;
export const MISSED_BEATS_MAX = 3;

const HOUR_MS = 3_600_000;

/** A beat as the routes have read it. */
export interface BeatIn {
  readonly tapping: boolean;
  readonly pieces: readonly HeardPiece[];
  readonly held?: string;
  readonly broken: boolean;
  readonly vod?: { readonly durationMs: number; readonly readyRev?: number; readonly positionMs?: number };
}

interface RoomRow {
  id: string;
  code: string;
  title: string;
  max_members: number;
  next: string | null;
  playhead: string | null;
  starter_id: string | null;
}

interface MemberRow {
  account_id: string;
  platform: string;
  tapping: string | null;
  joined_at: number;
  beat_at: number;
}

/** What the store keeps in memory of one room. */
interface Desk {
  live: Map<string, LiveMember>;
  film: Map<string, FilmMember & { readyRev: number }>;
}

const SHOWN_STATE = {
  waiting: 'waiting',
  listening: 'listening',
  hold: 'holding',
  level: 'level',
  apart: 'apart',
} as const;

export type JoinOutcome =
  { kind: 'in'; roomId: string } | { kind: 'room_not_found' | 'room_full' | 'forbidden' | 'limited' };

export function createWatchStore(db: Database, now: () => number, nameOf: (accountId: string) => string) {
  const q = preparer(db);

  const roomById = q<RoomRow>('SELECT * FROM rooms WHERE id = ?');
  const roomByCode = q<RoomRow>('SELECT * FROM rooms WHERE code = ?');
  const insertRoom = q(
    `INSERT INTO rooms (id, code, title, max_members, created_at, next, playhead, starter_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setPlayhead = q('UPDATE rooms SET playhead = ?, next = ?, title = ? WHERE id = ?');
  const deleteRoom = q('DELETE FROM rooms WHERE id = ?');
  const membersOf = q<MemberRow>(
    `SELECT account_id, platform, tapping, joined_at, beat_at FROM room_members WHERE room_id = ?
     ORDER BY joined_at, account_id`,
  );
  const memberOf = q<MemberRow>(
    'SELECT account_id, platform, tapping, joined_at, beat_at FROM room_members WHERE room_id = ? AND account_id = ?',
  );
  const insertMember = q(
    `INSERT OR IGNORE INTO room_members (room_id, account_id, platform, state, tapping, joined_at, beat_at)
     VALUES (?, ?, ?, 'waiting', ?, ?, ?)`,
  );
  const noteBeat = q('UPDATE room_members SET beat_at = ?, tapping = ? WHERE room_id = ? AND account_id = ?');
  const setState = q('UPDATE room_members SET state = ? WHERE room_id = ? AND account_id = ?');
  const dropMember = q('DELETE FROM room_members WHERE room_id = ? AND account_id = ?');
  const friendsInRoom = q(
    `SELECT 1 FROM friendships f JOIN room_members m ON m.account_id = f.friend_id
     WHERE f.account_id = ? AND m.room_id = ? LIMIT 1`,
  );
  const askInto = q(
    `SELECT 1 FROM watch_asks WHERE room_id = ? AND state = 'accepted' AND (from_id = ? OR to_id = ?) LIMIT 1`,
  );
  const noteTry = q('INSERT INTO room_code_tries (device_id, at) VALUES (?, ?)');
  const triesSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM room_code_tries WHERE device_id = ? AND at > ?',
  );
  const forgetTries = q('DELETE FROM room_code_tries WHERE at <= ?');

  const desks = new Map<string, Desk>();
  const waiters = new Map<string, Set<() => void>>();

  const titleOf = (room: RoomRow): WatchTitle => readWatchTitle(JSON.parse(room.title))!;
  const isFilm = (room: RoomRow) => titleOf(room).kind !== 'live';
  const tappingOf = (row: MemberRow) => row.tapping === 'true';
  const starterOf = (room: RoomRow, rows: readonly MemberRow[]) =>
    room.starter_id ?? rows[0]?.account_id ?? null;

  const freshPlayhead = (by: string | null, rev: number): Playhead => ({
    rev,
    positionMs: 0,
    atServerMs: null,
    paused: false,
    by,
  });
  const playheadOf = (room: RoomRow): Playhead =>
    room.playhead === null ? freshPlayhead(null, 1) : (JSON.parse(room.playhead) as Playhead);
  const nextOf = (room: RoomRow): FilmTitle | null =>
    room.next === null ? null : (readVodTitle(JSON.parse(room.next)) ?? null);

  const deskOf = (roomId: string): Desk => {
    let desk = desks.get(roomId);
    if (desk === undefined) {
      desk = { live: new Map(), film: new Map() };
      desks.set(roomId, desk);
    }
    return desk;
  };

  /** The room's members in joining order, in memory as in the table. */
  const membersIn = (room: RoomRow) => {
    const rows = membersOf.all(room.id);
    const desk = deskOf(room.id);
    const starter = starterOf(room, rows);
    if (isFilm(room)) {
      for (const row of rows)
        if (!desk.film.has(row.account_id))
          desk.film.set(row.account_id, {
            id: row.account_id,
            tapping: tappingOf(row),
            reference: row.account_id === starter,
            stand: { state: 'waiting' },
            vod: { offsetMs: 0, rate: 1 },
            hearAt: row.account_id === starter ? [1] : FILM_RATES,
            runs: new Map(),
            place: undefined,
            readyRev: 0,
          });
      return { rows, film: rows.map((row) => desk.film.get(row.account_id)!), live: [] as LiveMember[] };
    }
    for (const row of rows)
      if (!desk.live.has(row.account_id))
        desk.live.set(row.account_id, {
          id: row.account_id,
          tapping: tappingOf(row),
          stand: { state: 'waiting' },
          run: undefined,
        });
    return { rows, film: [] as FilmMember[], live: rows.map((row) => desk.live.get(row.account_id)!) };
  };

  const endRoom = (roomId: string) => {
    deleteRoom.run(roomId);
    desks.delete(roomId);
    wake(roomId);
  };

  const leaveRoom = (roomId: string, accountId: string) => {
    dropMember.run(roomId, accountId);
    const desk = desks.get(roomId);
    desk?.live.delete(accountId);
    desk?.film.delete(accountId);
    if (membersOf.all(roomId).length === 0) endRoom(roomId);
  };

  /**
   * Drops the members that missed three beats; gives the room, or none when it ended. The member whose
   * own beat asks is spared: a beat that comes late still shows its sender is there.
   */
  const sweep = (roomId: string, beating?: string): RoomRow | undefined => {
    const room = roomById.get(roomId);
    if (room === undefined) return undefined;
    const { rows, live, film } = membersIn(room);
    const at = now();
    rows.forEach((row, i) => {
      if (row.account_id === beating) return;
      const state = (live[i] ?? film[i])?.stand.state;
      const every = state === 'level' ? LEVEL_BEAT_MS : LEVELLING_BEAT_MS;
      if (at - Math.max(row.beat_at, row.joined_at) > MISSED_BEATS_MAX * every + BEAT_SLACK_MS)
        leaveRoom(roomId, row.account_id);
    });
    return roomById.get(roomId);
  };

  /** Levels the room and keeps the members' shown states. */
  const judge = (room: RoomRow) => {
    const { live, film } = membersIn(room);
    if (isFilm(room)) {
      levelFilm(film);
      const playhead = playheadOf(room);
      // The playhead starts running once every member that is not apart stands ready for it.
      if (playhead.atServerMs === null) {
        const ready = [...deskOf(room.id).film.values()].filter((m) => m.stand.state !== 'apart');
        if (ready.length > 0 && ready.every((m) => m.readyRev >= playhead.rev))
          setPlayhead.run(
            JSON.stringify({ ...playhead, atServerMs: Math.round(now()) }),
            room.next,
            room.title,
            room.id,
          );
      }
    } else levelLive(live, newId);
    for (const member of [...live, ...film])
      setState.run(SHOWN_STATE[member.stand.state], room.id, member.id);
  };

  const roomView = (room: RoomRow, me: string) => {
    const film = isFilm(room);
    const rows = membersOf.all(room.id);
    const desk = deskOf(room.id);
    const view = {
      id: room.id,
      code: room.code,
      max: room.max_members,
      members: rows.map((row) => ({
        id: row.account_id,
        name: nameOf(row.account_id),
        platform: row.platform,
        me: row.account_id === me,
        state: SHOWN_STATE[(film ? desk.film : desk.live).get(row.account_id)?.stand.state ?? 'waiting'],
      })),
      title: titleOf(room),
    };
    return film ? { ...view, playhead: playheadOf(roomById.get(room.id)!), next: nextOf(room) } : view;
  };

  const liveSync = (member: LiveMember) => {
    const stand = member.stand;
    if (stand.state === 'listening') return { state: 'listening', pass: shownPass(stand.pass) };
    if (stand.state === 'hold') return { ...stand, pass: shownPass(stand.pass) };
    return stand;
  };

  const filmSync = (member: FilmMember) => {
    const stand =
      member.stand.state === 'listening'
        ? { ...member.stand, pass: shownPass(member.stand.pass) }
        : member.stand;
    return { ...stand, vod: member.vod, ...(member.reference ? { reference: true } : {}) };
  };

  /** The in-room answer for a member. */
  const answer = (roomId: string, me: string) => {
    const room = roomById.get(roomId)!;
    membersIn(room);
    const desk = deskOf(roomId);
    const view = roomView(room, me);
    if (isFilm(room)) {
      const member = desk.film.get(me)!;
      return { serverMs: now(), room: view, me: filmSync(member), hearAt: member.hearAt };
    }
    return { serverMs: now(), room: view, me: liveSync(desk.live.get(me)!) };
  };

  const admit = (room: RoomRow, me: string, platform: string, tapping: boolean): JoinOutcome => {
    if (memberOf.get(room.id, me) === undefined) {
      if (membersOf.all(room.id).length >= room.max_members) return { kind: 'room_full' };
      insertMember.run(room.id, me, platform, String(tapping), now(), now());
    } else noteBeat.run(now(), String(tapping), room.id, me);
    judge(roomById.get(room.id)!);
    return { kind: 'in', roomId: room.id };
  };

  const wake = (roomId: string) => {
    const waiting = waiters.get(roomId);
    waiters.delete(roomId);
    for (const done of waiting ?? []) done();
  };

  return {
    answer,

    create(me: string, platform: string, title: WatchTitle, tapping: boolean, next: FilmTitle | null) {
      const id = newId();
      let code = randomCode(ROOM_CODE_LENGTH);
      while (roomByCode.get(code)) code = randomCode(ROOM_CODE_LENGTH);
      const film = title.kind !== 'live';
      insertRoom.run(
        id,
        code,
        JSON.stringify(title),
        ROOM_MEMBERS_MAX,
        now(),
        film && next !== null ? JSON.stringify(next) : null,
        film ? JSON.stringify(freshPlayhead(me, 1)) : null,
        me,
      );
      admit(roomById.get(id)!, me, platform, tapping);
      return id;
    },

    joinByCode(me: string, deviceId: string, platform: string, code: string, tapping: boolean): JoinOutcome {
      const at = now();
      forgetTries.run(at - HOUR_MS);
      if ((triesSince.get(deviceId, at - HOUR_MS)?.n ?? 0) >= CODE_TRIES_PER_HOUR) return { kind: 'limited' };
      noteTry.run(deviceId, at);
      const found = roomByCode.get(code.trim().toUpperCase());
      const room = found && sweep(found.id);
      return room === undefined ? { kind: 'room_not_found' } : admit(room, me, platform, tapping);
    },

    joinById(me: string, platform: string, roomId: string, tapping: boolean): JoinOutcome {
      const room = sweep(roomId);
      if (room === undefined) return { kind: 'room_not_found' };
      const member = memberOf.get(roomId, me) !== undefined;
      if (!member && friendsInRoom.get(me, roomId) === undefined && askInto.get(roomId, me, me) === undefined)
        return { kind: 'forbidden' };
      return admit(room, me, platform, tapping);
    },

    /** A member's beat; false when the caller is no member (any more). */
    beat(me: string, roomId: string, beat: BeatIn): boolean {
      const room = sweep(roomId, me);
      if (room === undefined || memberOf.get(roomId, me) === undefined) return false;
      noteBeat.run(now(), String(beat.tapping), roomId, me);
      const desk = deskOf(roomId);
      membersIn(room);
      if (isFilm(room)) {
        const member = desk.film.get(me)!;
        Object.assign(member, { tapping: beat.tapping });
        for (const piece of beat.pieces)
          if (member.hearAt.includes(piece.rate))
            member.runs.set(piece.rate, addPiece(member.runs.get(piece.rate), piece));
        if (beat.vod !== undefined) {
          const playhead = playheadOf(room);
          if (beat.vod.positionMs !== undefined)
            member.place = {
              positionMs: beat.vod.positionMs,
              atMs: now(),
              running: !playhead.paused && playhead.atServerMs !== null && playhead.atServerMs <= now(),
            };
          if (beat.vod.readyRev !== undefined) member.readyRev = Math.max(member.readyRev, beat.vod.readyRev);
        }
      } else {
        const member = desk.live.get(me)!;
        Object.assign(member, { tapping: beat.tapping });
        if (beat.held !== undefined) heldOut(member, beat.held);
        if (beat.broken) brokeWhileLevel(member);
        for (const piece of beat.pieces) if (piece.rate === 1) member.run = addPiece(member.run, piece);
      }
      judge(roomById.get(roomId)!);
      return true;
    },

    /** The caller's room as it stands; false when the caller is no member. */
    sync(me: string, roomId: string): boolean {
      const room = sweep(roomId, me);
      if (room === undefined || memberOf.get(roomId, me) === undefined) return false;
      noteBeat.run(now(), memberOf.get(roomId, me)!.tapping, roomId, me);
      membersIn(room);
      const desk = deskOf(roomId);
      if (isFilm(room)) syncFilmAgain(desk.film.get(me)!);
      else syncLiveAgain(desk.live.get(me)!);
      judge(room);
      return true;
    },

    isFilmRoom: (roomId: string) => {
      const room = roomById.get(roomId);
      return room !== undefined && isFilm(room);
    },

    isMember: (me: string, roomId: string) =>
      sweep(roomId) !== undefined && memberOf.get(roomId, me) !== undefined,

    /**
     * A play control of a film room: every control raises the revision. A control made on an older
     * revision than the room's is answered with the room as it stands, without effect.
     */
    control(me: string, roomId: string, control: RoomControl) {
      const room = roomById.get(roomId)!;
      const playhead = playheadOf(room);
      if (control.rev < playhead.rev) return;
      const at = Math.round(now());
      const rev = playhead.rev + 1;
      const running = !playhead.paused && playhead.atServerMs !== null && playhead.atServerMs <= at;
      const position = running ? playhead.positionMs + (at - playhead.atServerMs!) : playhead.positionMs;
      let next = nextOf(room);
      let title = titleOf(room);
      let moved: Playhead;
      switch (control.action) {
        case 'play':
          moved = { rev, positionMs: Math.round(position), atServerMs: null, paused: false, by: me };
          break;
        case 'pause':
          moved = {
            rev,
            positionMs: control.positionMs ?? Math.round(position),
            atServerMs: at,
            paused: true,
            by: me,
          };
          break;
        case 'seek':
          moved = {
            rev,
            positionMs: control.positionMs ?? Math.round(position),
            atServerMs: null,
            paused: playhead.paused,
            by: me,
          };
          break;
        case 'announce':
          next = control.next ?? next;
          moved = { ...playhead, rev, by: me };
          break;
        case 'next': {
          const following = next ?? control.next ?? null;
          if (following === null) {
            moved = { ...playhead, rev, by: me };
            break;
          }
          title = following;
          next = null;
          moved = freshPlayhead(me, rev);
          for (const member of deskOf(roomId).film.values()) member.readyRev = 0;
          break;
        }
      }
      setPlayhead.run(
        JSON.stringify(moved),
        next === null ? null : JSON.stringify(next),
        JSON.stringify(title),
        roomId,
      );
      wake(roomId);
    },

    /** Resolves when the playhead's revision passes `after`, the wait ends, or the room ends. */
    waitPlayhead(roomId: string, after: number, holdMs: number, gone?: AbortSignal): Promise<void> {
      const room = roomById.get(roomId);
      if (room === undefined || playheadOf(room).rev > after || gone?.aborted === true)
        return Promise.resolve();
      return new Promise((resolve) => {
        let set = waiters.get(roomId);
        if (set === undefined) {
          set = new Set();
          waiters.set(roomId, set);
        }
        const done = () => {
          clearTimeout(timer);
          waiters.get(roomId)?.delete(done);
          resolve();
        };
        const timer = setTimeout(done, holdMs);
        set.add(done);
        gone?.addEventListener('abort', done, { once: true });
      });
    },

    /** The playhead requests held now. */
    waitingPlayheads(): number {
      let count = 0;
      for (const set of waiters.values()) count += set.size;
      return count;
    },

    leave(me: string, roomId: string): boolean {
      if (memberOf.get(roomId, me) === undefined) return false;
      leaveRoom(roomId, me);
      return true;
    },

    /** Ends every waiting playhead request. */
    release() {
      for (const roomId of [...waiters.keys()]) wake(roomId);
    },
  };
}

export type WatchStore = ReturnType<typeof createWatchStore>;
