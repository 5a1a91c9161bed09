/**
 * The seats of lines in memory: which are alive (beaten within their life), the ones on a line, how
 * a seat and its line are shown, and seats begun and ended; what ended long ago is tidied away.
 */
import { newId } from './secrets';
import { ENDED_KEPT_MS, type Caller, type LinesBook, type LinesDeps, type SeatRow } from './lines-rows';
import type { LineAccess } from './sharing-store';

/**
 * The returned functions all work on the maps of the `book` passed in, so whoever holds the same
 * book sees each change at once.
 */
export function seatBook(
  book: LinesBook,
  deps: LinesDeps,
  capacityOf: (ownerId: string, playlistKey: string) => number | undefined,
) {
  const { times } = deps;
  const { seats, asks, asked } = book;

  // The limit is strict: with a life of 70 s a seat last beaten 69.9 s ago is alive, one beaten
  // exactly 70 s ago is not. This only tests; `tidy` does the marking.
  const alive = (seat: SeatRow) => !seat.ended && deps.now() - seat.beatAt < times.ttlSec * 1000;

  const tidy = () => {
    const now = deps.now();
    for (const seat of seats.values()) {
      // A silent seat is marked when a tidy first notices it, so the time it is kept counts from
      // here and not from the moment its life ran out.
      if (!seat.ended && !alive(seat)) seat.ended = { reason: 'expired', at: now };
      if (seat.ended && now - seat.ended.at > ENDED_KEPT_MS) seats.delete(seat.id);
    }
    // An ask outlives its own expiry by the same ten minutes, whatever its state, so readers must
    // check `expiresAt` themselves.
    for (const ask of asks.values()) if (ask.expiresAt + ENDED_KEPT_MS < now) asks.delete(ask.id);
  };

  // Filters by life as well as line, so seats that ended but are still kept take up no capacity.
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

  // The list depends on who reads it: `mine` compares accounts, so another device of the caller's
  // account is marked too.
  const lineInfo = (line: string, me: Caller, access: LineAccess) => ({
    capacity: capacityOf(access.ownerId, access.playlistKey) ?? 1,
    viewers: onLine(line).map((seat) => viewerOf(seat, me, access)),
  });

  const seatView = (seat: SeatRow) => ({ id: seat.id, beatSec: times.beatSec, ttlSec: times.ttlSec });

  const end = (seat: SeatRow, reason: string, byName?: string, takenBy?: object) => {
    // An absent or empty name adds no key at all, and `beat` passes the rest of this record on to
    // the device.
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
    // Ended seats are returned too, which lets `beat` tell the device why its seat ended.
    return seat && seat.deviceId === me.deviceId && seat.accountId === me.accountId ? seat : undefined;
  };

  const cooldownLeft = (me: Caller, line: string) => {
    const last = asked.get(JSON.stringify([me.accountId, line]));
    // Rounds up so a wait is not told too short: with 60 s to wait and 12.5 s gone, 47.5 s are
    // left and 48 is answered.
    return last === undefined
      ? 0
      : Math.max(0, Math.ceil((last + times.askCooldownSec * 1000 - deps.now()) / 1000));
  };

  return { alive, tidy, onLine, deviceOf, viewerOf, lineInfo, seatView, end, newSeat, ownSeat, cooldownLeft };
}

export type SeatBook = ReturnType<typeof seatBook>;
