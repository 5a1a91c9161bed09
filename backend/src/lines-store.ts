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
import { seatAsks } from './lines-asks';
import { lineCapacities } from './lines-capacity';
import type { AskRow, LinesBook, LinesDeps, SeatRow } from './lines-rows';
import { seatBook } from './lines-seat-book';
import { lineSeatings } from './lines-seats';

export {
  LINE_CAPACITY_MAX,
  LINE_TIMES,
  TEST_LINE_TIMES,
  type Caller,
  type LinesDeps,
  type LineTimes,
} from './lines-rows';

export function createLinesStore(db: Database, deps: LinesDeps) {
  const book: LinesBook = {
    seats: new Map<string, SeatRow>(),
    asks: new Map<string, AskRow>(),
    asked: new Map<string, number>(),
  };
  const capacities = lineCapacities(db, deps);
  const { capacityOf } = capacities;
  const seats = seatBook(book, deps, capacityOf);

  return {
    ...capacities,
    ...lineSeatings(book, deps, seats, capacityOf),
    ...seatAsks(book, deps, seats, capacityOf),
  };
}

export type LinesStore = ReturnType<typeof createLinesStore>;
