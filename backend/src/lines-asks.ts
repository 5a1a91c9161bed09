/**
 * The asks of one viewer for another's seat: at most one an account a line in each cooldown, each
 * living `askLifeSec`; the holder answers, and an accepted ask seats the asker in the holder's place.
 */
import { newId } from './secrets';
import { lineId, type AskRow, type Caller, type LinesBook, type LinesDeps } from './lines-rows';
import type { SeatBook } from './lines-seat-book';

/**
 * Asks live in the book's maps: `ask` adds a waiting row, `answer` moves it once to accepted or
 * declined, and the asker learns the result by polling `readAsk`.
 */
export function seatAsks(
  book: LinesBook,
  deps: LinesDeps,
  seatBook: SeatBook,
  capacityOf: (ownerId: string, playlistKey: string) => number | undefined,
) {
  const { times } = deps;
  const { seats, asks, asked } = book;
  const { alive, tidy, onLine, seatView, end, newSeat, cooldownLeft } = seatBook;

  return {
    ask(me: Caller, ref: string, seatId: string) {
      tidy();
      const access = deps.lineOf(me.accountId, ref);
      if (!access) return { kind: 'not_found' } as const;
      const line = lineId(access);
      const held = onLine(line);
      const target = held.find((s) => s.id === seatId);
      if (!target || target.deviceId === me.deviceId) return { kind: 'not_found' } as const;
      const capacity = capacityOf(access.ownerId, access.playlistKey) ?? 1;
      // The asking device's own seats do not count, as a yes would end them anyway. With capacity
      // 2 and one other viewer, 1 < 2, so there is room and no need to ask.
      if (held.filter((s) => s.deviceId !== me.deviceId).length < capacity)
        return { kind: 'line_free' } as const;
      // A repeated ask gets the running one back with its remaining time. This has to come before
      // the cooldown check, because the first ask already started the cooldown and would block its
      // own repeat.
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
      // Keyed by account and line rather than by device, so switching devices does not get round
      // the cooldown.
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
      // Expiry is worked out on reading and the row stays `waiting`. The accepted case comes
      // first, so a granted seat can still be read after the ask's life is over.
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
      // Looked up again for the asker, whose share may have ended since the ask. Without access
      // even a yes is stored as declined.
      const access = deps.lineOf(ask.from.accountId, ask.ref);
      if (!accept || !access) {
        ask.state = 'declined';
        return { kind: 'answered' } as const;
      }
      // Ended before the count below, so the holder's place is free: at capacity 1 with no other
      // viewer, 0 >= 1 is false and the asker is seated.
      end(holder, 'handed_over', deps.nameOf(ask.from.accountId) ?? undefined);
      const capacity = capacityOf(access.ownerId, access.playlistKey) ?? 1;
      if (onLine(ask.line).filter((s) => s.deviceId !== ask.from.deviceId).length >= capacity) {
        ask.state = 'declined';
        return { kind: 'answered' } as const;
      }
      // An older seat of the asking device on this line ends first, so the device does not take up
      // two places.
      for (const seat of onLine(ask.line)) if (seat.deviceId === ask.from.deviceId) end(seat, 'expired');
      ask.state = 'accepted';
      ask.seat = newSeat(ask.line, ask.ref, ask.from);
      return { kind: 'answered' } as const;
    },
  };
}
