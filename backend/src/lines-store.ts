/**
 * Seats on shared provider lines, the asks of one viewer for another's seat, and the capacity each
 * owner tells for a line. A line is an owner's playlist; its owner and the guests of its shares sit on
 * it. Seats and asks live in memory (they last seconds to minutes and end with a restart); told
 * capacities are kept in the database.
 *
 * Where the figures are this server's own: a seat beats every 20 s and lives 70 s after its last beat
 * (test mode: 1 s and 5 s), at least three beats either way; an ask lives 30 s (test mode 10 s); an
 * account asks on one line at most once a minute (test mode once in 2 s); a line holds as many seats
 * as its owner told, 1 until told, and never more. An owner may tell a line's capacity before the
 * line's playlist reaches the account; it holds once it does.
 */
import type { Database } from 'better-sqlite3';
import { newId } from './secrets';
import type { LineAccess } from './sharing-store';

export const LINE_CAPACITY_MAX = 10;
/** A seat ended this long ago is forgotten; its device then hears 404. */
const ENDED_KEPT_MS = 10 * 60_000;

export interface LineTimes {
  beatSec: number;
  ttlSec: number;
  askLifeSec: number;
  askCooldownSec: number;
}

export const LINE_TIMES: LineTimes = { beatSec: 20, ttlSec: 70, askLifeSec: 30, askCooldownSec: 60 };
export const TEST_LINE_TIMES: LineTimes = { beatSec: 1, ttlSec: 5, askLifeSec: 10, askCooldownSec: 2 };

export interface Caller {
  accountId: string;
  deviceId: string;
}

export interface LinesDeps {
  now: () => number;
  times: LineTimes;
  /** The line of a ref for the caller's account, or none when it may not sit on it. */
  lineOf: (accountId: string, ref: string) => LineAccess | undefined;
  nameOf: (accountId: string) => string | null;
  platformOf: (deviceId: string) => string | undefined;
}

interface SeatRow {
  id: string;
  line: string;
  ref: string;
  accountId: string;
  deviceId: string;
  since: number;
  beatAt: number;
  /** Set once the seat ended. */
  ended?: { reason: string; byName?: string; takenBy?: object; at: number };
}

interface AskRow {
  id: string;
  line: string;
  from: Caller;
  /** The ref the asker named the line by. */
  ref: string;
  seatId: string;
  expiresAt: number;
  state: 'waiting' | 'accepted' | 'declined';
  seat?: SeatRow;
}

const lineId = (access: LineAccess) => JSON.stringify([access.ownerId, access.playlistKey]);

export function createLinesStore(db: Database, deps: LinesDeps) {
  const { times } = deps;
  const capacityRow = db.prepare(
    'SELECT capacity FROM line_capacities WHERE owner_id = ? AND playlist_key = ?',
  );
  const putCapacity = db.prepare(
    `INSERT INTO line_capacities (owner_id, playlist_key, capacity, heard_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (owner_id, playlist_key) DO UPDATE SET capacity = excluded.capacity, heard_at = excluded.heard_at`,
  );
  const seats = new Map<string, SeatRow>();
  const asks = new Map<string, AskRow>();
  /** When an account last asked on a line. */
  const asked = new Map<string, number>();

  const capacityOf = (ownerId: string, playlistKey: string): number | undefined =>
    (capacityRow.get(ownerId, playlistKey) as { capacity: number } | undefined)?.capacity;

  const alive = (seat: SeatRow) => !seat.ended && deps.now() - seat.beatAt < times.ttlSec * 1000;

  const tidy = () => {
    const now = deps.now();
    for (const seat of seats.values()) {
      if (!seat.ended && !alive(seat)) seat.ended = { reason: 'expired', at: now };
      if (seat.ended && now - seat.ended.at > ENDED_KEPT_MS) seats.delete(seat.id);
    }
    for (const ask of asks.values()) if (ask.expiresAt + ENDED_KEPT_MS < now) asks.delete(ask.id);
  };

  const onLine = (line: string) => [...seats.values()].filter((s) => s.line === line && alive(s));

  const deviceOf = (deviceId: string) => ({
    name: null,
    ordinal: 1,
    platform: deps.platformOf(deviceId) ?? 'linux',
  });

  const viewerOf = (seat: SeatRow, me: Caller, access: LineAccess) => ({
    seatId: seat.id,
    name: deps.nameOf(seat.accountId) ?? '',
    platform: deps.platformOf(seat.deviceId) ?? 'linux',
    isOwner: seat.accountId === access.ownerId,
    sinceSec: Math.max(0, Math.floor((deps.now() - seat.since) / 1000)),
    mine: seat.accountId === me.accountId,
    device: { name: null, ordinal: 1 },
  });

  const lineInfo = (line: string, me: Caller, access: LineAccess) => ({
    capacity: capacityOf(access.ownerId, access.playlistKey) ?? 1,
    viewers: onLine(line).map((seat) => viewerOf(seat, me, access)),
  });

  const seatView = (seat: SeatRow) => ({ id: seat.id, beatSec: times.beatSec, ttlSec: times.ttlSec });

  const end = (seat: SeatRow, reason: string, byName?: string, takenBy?: object) => {
    seat.ended = { reason, at: deps.now(), ...(byName ? { byName } : {}), ...(takenBy ? { takenBy } : {}) };
  };

  const newSeat = (line: string, ref: string, me: Caller): SeatRow => {
    const seat: SeatRow = {
      id: newId(),
      line,
      ref,
      accountId: me.accountId,
      deviceId: me.deviceId,
      since: deps.now(),
      beatAt: deps.now(),
    };
    seats.set(seat.id, seat);
    return seat;
  };

  /** The caller's live seat of `id`, checked again against the line it sits on. */
  const ownSeat = (me: Caller, id: string): SeatRow | undefined => {
    const seat = seats.get(id);
    return seat && seat.deviceId === me.deviceId && seat.accountId === me.accountId ? seat : undefined;
  };

  const cooldownLeft = (me: Caller, line: string) => {
    const last = asked.get(JSON.stringify([me.accountId, line]));
    return last === undefined
      ? 0
      : Math.max(0, Math.ceil((last + times.askCooldownSec * 1000 - deps.now()) / 1000));
  };

  return {
    capacityOf,

    /**
     * Tells the capacity of one of the caller's own lines, by its playlist key. A key the account holds
     * no playlist under yet is kept for when it does: a device tells its lines as it signs in, before
     * its first sync run has brought them. A guest's share is not the guest's to tell.
     */
    tellCapacity(me: Caller, key: string, capacity: number, heardAgoSec: number) {
      const access = deps.lineOf(me.accountId, key);
      if (access !== undefined && !access.owner) return undefined;
      const told = Math.min(LINE_CAPACITY_MAX, Math.floor(capacity));
      putCapacity.run(me.accountId, key, told, deps.now() - heardAgoSec * 1000);
      return told;
    },

    seat(me: Caller, ref: string, takeOver: string | undefined) {
      tidy();
      const access = deps.lineOf(me.accountId, ref);
      if (!access) return { kind: 'not_found' } as const;
      const line = lineId(access);
      const capacity = capacityOf(access.ownerId, access.playlistKey) ?? 1;
      const held = onLine(line);
      if (takeOver !== undefined) {
        const taken = held.find((s) => s.id === takeOver);
        if (!taken) return { kind: 'not_found' } as const;
        if (!access.owner && taken.accountId !== me.accountId) return { kind: 'forbidden' } as const;
        const mine = held.find((s) => s.deviceId === me.deviceId);
        if (mine && mine !== taken) end(mine, 'expired');
        const seat = newSeat(line, ref, me);
        end(taken, 'taken_over', deps.nameOf(me.accountId) ?? undefined, {
          seatId: seat.id,
          device: deviceOf(me.deviceId),
        });
        return {
          kind: 'seated',
          seat: seatView(seat),
          startInSec: 0,
          ...lineInfo(line, me, access),
        } as const;
      }
      const mine = held.find((s) => s.deviceId === me.deviceId);
      if (mine) {
        mine.beatAt = deps.now();
        return {
          kind: 'seated',
          seat: seatView(mine),
          startInSec: 0,
          ...lineInfo(line, me, access),
        } as const;
      }
      if (held.length >= capacity)
        return {
          kind: 'line_full',
          ...lineInfo(line, me, access),
          canTakeOver: access.owner,
          askRetryAfterSec: cooldownLeft(me, line),
        } as const;
      const seat = newSeat(line, ref, me);
      return { kind: 'seated', seat: seatView(seat), startInSec: 0, ...lineInfo(line, me, access) } as const;
    },

    beat(me: Caller, id: string) {
      tidy();
      const seat = ownSeat(me, id);
      if (!seat) return { kind: 'not_found' } as const;
      if (!seat.ended && !deps.lineOf(me.accountId, seat.ref)) end(seat, 'share_ended');
      if (seat.ended) {
        const { at: _at, ...ended } = seat.ended;
        return { kind: 'ended', ...ended } as const;
      }
      seat.beatAt = deps.now();
      const waiting = [...asks.values()].filter(
        (a) => a.seatId === seat.id && a.state === 'waiting' && a.expiresAt > deps.now(),
      );
      return {
        kind: 'alive',
        ttlSec: times.ttlSec,
        asks: waiting.map((a) => ({
          id: a.id,
          fromName: deps.nameOf(a.from.accountId) ?? '',
          expiresInSec: Math.max(0, Math.round((a.expiresAt - deps.now()) / 1000)),
        })),
      } as const;
    },

    release(me: Caller, id: string): boolean {
      const seat = ownSeat(me, id);
      if (!seat) return false;
      seats.delete(id);
      return true;
    },

    ask(me: Caller, ref: string, seatId: string) {
      tidy();
      const access = deps.lineOf(me.accountId, ref);
      if (!access) return { kind: 'not_found' } as const;
      const line = lineId(access);
      const held = onLine(line);
      const target = held.find((s) => s.id === seatId);
      if (!target || target.deviceId === me.deviceId) return { kind: 'not_found' } as const;
      const capacity = capacityOf(access.ownerId, access.playlistKey) ?? 1;
      if (held.filter((s) => s.deviceId !== me.deviceId).length < capacity)
        return { kind: 'line_free' } as const;
      const again = [...asks.values()].find(
        (a) =>
          a.from.deviceId === me.deviceId &&
          a.seatId === seatId &&
          a.state === 'waiting' &&
          a.expiresAt > deps.now(),
      );
      if (again)
        return {
          kind: 'asked',
          id: again.id,
          expiresInSec: Math.round((again.expiresAt - deps.now()) / 1000),
        } as const;
      const wait = cooldownLeft(me, line);
      if (wait > 0) return { kind: 'cooldown', retryAfterSec: wait } as const;
      asked.set(JSON.stringify([me.accountId, line]), deps.now());
      const ask: AskRow = {
        id: newId(),
        line,
        from: me,
        ref,
        seatId,
        expiresAt: deps.now() + times.askLifeSec * 1000,
        state: 'waiting',
      };
      asks.set(ask.id, ask);
      return { kind: 'asked', id: ask.id, expiresInSec: times.askLifeSec } as const;
    },

    readAsk(me: Caller, id: string) {
      const ask = asks.get(id);
      if (!ask || ask.from.deviceId !== me.deviceId || ask.from.accountId !== me.accountId) return undefined;
      if (ask.state === 'accepted' && ask.seat)
        return { state: 'accepted', seat: seatView(ask.seat), startInSec: 0 } as const;
      if (ask.state === 'waiting' && ask.expiresAt <= deps.now()) return { state: 'expired' } as const;
      return { state: ask.state } as const;
    },

    /** The holder of the asked seat answers; gives false once the ask is settled or over. */
    answer(me: Caller, id: string, accept: boolean) {
      tidy();
      const ask = asks.get(id);
      const holder = ask && seats.get(ask.seatId);
      if (!ask || !holder || holder.deviceId !== me.deviceId || holder.accountId !== me.accountId)
        return { kind: 'not_found' } as const;
      if (ask.state !== 'waiting' || ask.expiresAt <= deps.now() || !alive(holder))
        return { kind: 'settled' } as const;
      const access = deps.lineOf(ask.from.accountId, ask.ref);
      if (!accept || !access) {
        ask.state = 'declined';
        return { kind: 'answered' } as const;
      }
      end(holder, 'handed_over', deps.nameOf(ask.from.accountId) ?? undefined);
      const capacity = capacityOf(access.ownerId, access.playlistKey) ?? 1;
      if (onLine(ask.line).filter((s) => s.deviceId !== ask.from.deviceId).length >= capacity) {
        ask.state = 'declined';
        return { kind: 'answered' } as const;
      }
      for (const seat of onLine(ask.line)) if (seat.deviceId === ask.from.deviceId) end(seat, 'expired');
      ask.state = 'accepted';
      ask.seat = newSeat(ask.line, ask.ref, ask.from);
      return { kind: 'answered' } as const;
    },
  };
}

export type LinesStore = ReturnType<typeof createLinesStore>;
