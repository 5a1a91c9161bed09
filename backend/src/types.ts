/** The stand-in backend's public records. */
import type { FriendsSwitches } from './friends-seed';
import type { FixtureCompetition, FixtureMatch } from './sport-fixture';
import type { PendingPlaylist } from '@vaxora/core/device';

/** `PendingPlaylist`: a playlist entered on the web portal for a device, as the device reads it. */
export type { PendingPlaylist };

// The platforms are the ones the device client sends.
export { DEVICE_PLATFORMS, type DevicePlatform } from '@vaxora/core/device';

/** Faults of the sync API that a test sets on the server it started (test mode only). */
export interface SyncSwitches {
  /** The nth pull page answered from now on (1 = the next) is cut short. */
  cutPullPage(nth: number): void;
  /** The nth push answered from now on is answered 503. */
  failPush(nth: number): void;
  /** Items per pull page (the default when 0). */
  pageSize(items: number): void;
  clear(): void;
}

/** A Discord account as the test switch links it. */
export interface DiscordUser {
  readonly id: string;
  /** Absent or null: Discord gave no name. */
  readonly name?: string | null;
}

/** The Discord link of the test-mode server. */
export interface DiscordSwitches {
  /** Gives the server a Discord application (on), or takes it away. */
  configure(on: boolean): void;
  /** Completes the hand-off at this address as Discord would; false when it is unknown or expired. */
  complete(url: string, user: DiscordUser): boolean;
  /** Takes the application away and forgets every link and hand-off. */
  clear(): void;
}

export interface BackendOptions {
  /** Folder of the database file; made when missing. */
  dataDir: string;
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Turns on the test switches and lets the picture resizer fetch from loopback and private hosts. */
  testMode?: boolean;
  /** The server's clock in milliseconds (default `Date.now`). */
  now?: () => number;
  /**
   * A working copy's mail: each mail the server would send (an account's code, an invitation by
   * e-mail) is told as one line to this, and listed on its loopback page `/outbox`. Without it, no mail
   * is kept or told anywhere.
   */
  mailLines?: (line: string) => void;
  /**
   * How many registrations one network address may make an hour (default 30; none in test mode
   * unless given).
   */
  registrationsPerHour?: number;
  /** In test mode, the seat and ask times of the lines in place of the short test times. */
  lineTimes?: { beatSec: number; ttlSec: number; askLifeSec: number; askCooldownSec: number };
}

/**
 * A fault the test-mode server answers with instead of doing the request's work: 401 a refused
 * token, 409 no account, 426 an outdated client, 500 a failure, 503 unavailable, 200 a body cut
 * short, and 400, 403, 404, 410 or 429 a refusal with the body given.
 */
export interface FaultSettings {
  status: 200 | 400 | 401 | 403 | 404 | 409 | 410 | 426 | 429 | 500 | 503;
  /** With 400, 403, 404, 410 or 429: the answer's body (an empty object when absent). */
  body?: Record<string, unknown>;
  /** With 426: the version the answer demands. */
  minVersion?: string;
  /** With 503: the Retry-After header's text; left out when absent. */
  retryAfter?: string;
  /** The request paths (without query) it applies to; every path when absent. */
  paths?: readonly string[];
  /** How many answers it makes before it lifts itself; until cleared when absent. */
  times?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  client: string | undefined;
  status: number;
}

/** The competitions and matches the sport calls answer from. */
export interface SportFixture {
  readonly competitions: readonly FixtureCompetition[];
  readonly matches: readonly FixtureMatch[];
}

export interface TestSwitches {
  fail(fault: FaultSettings): void;
  /** Holds every answer (of the paths given, or all) this long before sending it. */
  slow(delayMs: number, paths?: readonly string[]): void;
  /**
   * The next answer of the device's own record is an older one: issued a minute before the present,
   * from before the device was signed in to any account.
   */
  olderRecord(): void;
  /** Serves this sport day in place of the stand-in's own until cleared (a benchmark's large day). */
  sportDay(day: SportFixture | null): void;
  /** Lifts every fault and delay and forgets the requests seen. */
  clear(): void;
  /** The requests answered so far, in order. */
  seen(): readonly SeenRequest[];
  /** The playhead requests of film rooms held open now. */
  playheadWaits(): number;
}

export interface PortalSwitches {
  /**
   * Queues a playlist for the device of the backend id given, as the web portal would; gives its
   * `cloudId` (a new one when none is given). Fields left out are null.
   */
  queue(
    deviceId: string,
    playlist: Partial<PendingPlaylist> & Pick<PendingPlaylist, 'kind' | 'name'>,
  ): string;
}

export interface Backend {
  url: string;
  close(): Promise<void>;
  switches: TestSwitches | null;
  syncSwitches: SyncSwitches | null;
  portalSwitches: PortalSwitches | null;
  discordSwitches: DiscordSwitches | null;
  friendsSwitches: FriendsSwitches | null;
}

export interface TestBackend extends Backend {
  switches: TestSwitches;
  syncSwitches: SyncSwitches;
  portalSwitches: PortalSwitches;
  discordSwitches: DiscordSwitches;
  friendsSwitches: FriendsSwitches;
}
