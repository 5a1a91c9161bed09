/** Sitting on a line: a seat taken (or taken over), kept alive by its beats, and released. */
import { lineId, type Caller, type LinesBook, type LinesDeps } from './lines-rows';
import type { SeatBook } from './lines-seat-book';

export function lineSeatings(
  book: LinesBook,
  deps: LinesDeps,
  seatBook: SeatBook,
  capacityOf: (ownerId: string, playlistKey: string) => number | undefined,
) {
  const { times } = deps;
  const { seats, asks } = book;
  const { tidy, onLine, deviceOf, lineInfo, seatView, end, newSeat, ownSeat, cooldownLeft } = seatBook;

  return {
    seat(me: Caller, ref: string, takeOver: string | undefined) {
      // Marks the silent seats as expired before the line is looked at.
      tidy();
      const access = deps.lineOf(me.accountId, ref);
      if (!access) return { kind: 'not_found' } as const;
      const line = lineId(access);
      const capacity = capacityOf(access.ownerId, access.playlistKey) ?? 1;
      const held = onLine(line);
      if (takeOver !== undefined) {
        const taken = held.find((s) => s.id === takeOver);
        if (!taken) return { kind: 'not_found' } as const;
        // A guest may take over only a seat of their own account, while the line's owner may take
        // any live seat on it.
        if (!access.owner && taken.accountId !== me.accountId) return { kind: 'forbidden' } as const;
        const mine = held.find((s) => s.deviceId === me.deviceId);
        // A device that already sits elsewhere on this line gives that seat up, otherwise the
        // takeover would leave it with two. When its own seat is the one taken, the `end` below
        // closes it.
        if (mine && mine !== taken) end(mine, 'expired');
        // The new seat must exist before the old one ends, because the old one's record carries
        // its id. Capacity is not asked here, since one seat replaces another.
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
      // Comes before the capacity check, so a device that already sits is not refused by a full
      // line; asking again counts as a beat and keeps the seat's id.
      if (mine) {
        mine.beatAt = deps.now();
        return {
          kind: 'seated',
          seat: seatView(mine),
          startInSec: 0,
          ...lineInfo(line, me, access),
        } as const;
      }
      // Uses at least, not equal: if three seats are live and the capacity is now 2, nobody is
      // removed, but no new seat begins until fewer than two are left.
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
      // Has to run before the beat is recorded: a seat silent for 71 s of its 70 is marked expired
      // here, so a late beat cannot revive it.
      tidy();
      const seat = ownSeat(me, id);
      if (!seat) return { kind: 'not_found' } as const;
      // Access is looked up again on every beat of a live seat; once it is gone, the block below
      // reports the end in this same answer.
      if (!seat.ended && !deps.lineOf(me.accountId, seat.ref)) end(seat, 'share_ended');
      if (seat.ended) {
        const { at: _at, ...ended } = seat.ended;
        return { kind: 'ended', ...ended } as const;
      }
      seat.beatAt = deps.now();
      // Expiry is tested here because the book still holds asks for a while after they expire.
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
      // Removes the row instead of marking it ended, so a later beat hears `not_found` and a
      // second release gives false.
      seats.delete(id);
      return true;
    },
  };
}
