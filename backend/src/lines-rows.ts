/** The rows of seats and asks as the lines store keeps them in memory, and what it is given. */
import type { LineAccess } from './sharing-store';

export const LINE_CAPACITY_MAX = 10;
/** A seat ended this long ago is forgotten; its device then hears 404. */
export const ENDED_KEPT_MS = 10 * 60_000;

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

export interface SeatRow {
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

export interface AskRow {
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

export const lineId = (access: LineAccess) => JSON.stringify([access.ownerId, access.playlistKey]);

/** The seats and asks in memory, and when each account last asked on each line. */
export interface LinesBook {
  readonly seats: Map<string, SeatRow>;
  readonly asks: Map<string, AskRow>;
  /** When an account last asked on a line. */
  readonly asked: Map<string, number>;
}
