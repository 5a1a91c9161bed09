/**
 * Line capacities: for each of the user's own playlists, the connection limit its provider reported,
 * told to the backend when it changed, and again every 12 hours for a line not shared out, so that the
 * backend can say when a shared line is full. They also give the viewing lock the owner line of an own
 * playlist, and tell it when the own lines may have changed.
 */
import { doubtsVerdict, isDeviceFailure } from '../client/wire';
import { ownPlaylists, type Playlist } from '../playlists/playlist';
import { readKvJson, writeKvJson } from '../kv/json';
import type { KvStore } from '../kv/types';
import { playlistKeyOf } from '../sync';
import { count, isRecord, text } from '../values/readers';
import type { LinesApi } from './lines-api';
import type { LineRef } from './lock-types';

export const CAPACITIES_KEY = 'sharing.capacities';
/**
 * The limit is cut to this before the reading is formed, so 25 and 12 heard at the same time make
 * the same reading and do not count as a change.
 */
export const LINE_CAPACITY_MAX = 10;
/**
 * 365 days in seconds; a limit heard longer ago is not told.
 */
export const HEARD_AGO_MAX_SEC = 31_536_000;
/**
 * How far the hearing time may lie ahead of the server clock and still count as heard just now.
 */
export const HEARD_AHEAD_MAX_SEC = 60;
/**
 * 12 hours in milliseconds, counted from the time the reading was told, not from when the limit
 * was heard.
 */
export const CAPACITY_RENEW_MS = 43_200_000;

/**
 * `reading` is the capacity and the hearing time joined, such as "2@1000"; it is compared as a
 * whole and not taken apart again.
 */
export interface KeptReading {
  readonly reading: string;
  /** Server time in ms when it was told. */
  readonly at: number;
}

export interface CapacityHearing {
  readonly capacity: number;
  readonly heardAgoSec: number;
}

/** The playlists slice as the capacities read it. */
export interface CapacityPlaylists {
  /**
   * syncRecords is looked up by playlist id, whereas kept readings, puts and shared lines go by
   * the key from playlistKeyOf.
   */
  getState(): {
    readonly playlists: readonly Playlist[];
    readonly syncRecords: Readonly<Record<string, { readonly limitHeardAt?: number } | undefined>>;
  };
  subscribe(listener: (state: { playlists: unknown }, previous: { playlists: unknown }) => void): () => void;
}

export interface LinesDeps {
  readonly api: LinesApi;
  readonly kv: KvStore;
  readonly account: {
    getState(): { readonly claimedEmail: string | null };
    subscribe(listener: () => void): () => void;
  };
  readonly clientOutdated: () => boolean;
  readonly playlists: CapacityPlaylists;
  readonly serverClock: { measured(): boolean; now(): number };
  /** The line keys shared out. */
  readonly sharedLines: () => ReadonlySet<string>;
  readonly capacitiesHeld: (capacities: ReadonlyMap<string, number>) => void;
  readonly lock: { linesChanged(): void };
  readonly recheckAccount: () => void;
}

export interface Lines {
  ownLineOf(playlistId: string): LineRef | undefined;
  tellCapacities(): Promise<void>;
  followAccount(): () => void;
}

/** What to tell for one line; none when nothing needs telling. */
export function capacityPut(
  limit: { readonly count?: number; readonly at?: number },
  kept: KeptReading | undefined,
  shared: boolean,
  now: number,
): { hearing: CapacityHearing; reading: string } | null {
  // Tests for undefined and not for falsy values, so a count of 0 passes and is told as 0.
  if (limit.count === undefined || limit.at === undefined) return null;
  const capacity = Math.min(limit.count, LINE_CAPACITY_MAX);
  // The hearing time is part of the reading, so the same limit heard anew counts as changed.
  const reading = `${capacity}@${limit.at}`;
  // An unchanged reading of a shared line is not repeated. For other lines it is held back for 12
  // hours; a kept time later than `now` gives no usable age, so the line is told again and the
  // time replaced.
  if (kept?.reading === reading && (shared || (kept.at <= now && now - kept.at < CAPACITY_RENEW_MS)))
    return null;
  const ago = now - limit.at;
  // 30 s ahead passes and is raised to an age of 0 below; 61 s ahead is refused, as a negative age
  // has no place in the hearing.
  if (ago < -HEARD_AHEAD_MAX_SEC * 1000) return null;
  const heardAgoSec = Math.max(0, Math.floor(ago / 1000));
  if (heardAgoSec > HEARD_AGO_MAX_SEC) return null;
  return { hearing: { capacity, heardAgoSec }, reading };
}

/**
 * Readings of another account, or a record of the wrong shape, give an empty result, so the lines
 * are told afresh. A single malformed entry is dropped without losing the rest.
 */
function readKept(value: unknown, account: string): Record<string, KeptReading> {
  const out: Record<string, KeptReading> = {};
  if (!isRecord(value) || value.account !== account || !isRecord(value.readings)) return out;
  for (const [key, entry] of Object.entries(value.readings)) {
    if (!isRecord(entry)) continue;
    const reading = text(entry.reading);
    const at = count(entry.at);
    if (reading !== undefined && at !== undefined) out[key] = { reading, at };
  }
  return out;
}

export function createLines(deps: LinesDeps): Lines {
  const email = () => deps.account.getState().claimedEmail ?? null;
  const own = () => ownPlaylists(deps.playlists.getState()) as readonly Playlist[];
  // Reduces the own lines to a comparable string: the account plus id and key of each own
  // playlist. Store changes that touch none of these leave it equal, and the lock is not
  // disturbed.
  const signature = () => JSON.stringify([email(), own().map((p) => [p.id, playlistKeyOf(p)])]);
  let telling: { email: string; done: Promise<void> } | null = null;

  // Works out the due puts from one state and one time, sends them together, and then keeps the
  // readings the backend accepted. Nothing is sent until the server clock is measured, as ages
  // would be meaningless.
  const tell = async (account: string) => {
    if (deps.clientOutdated() || !deps.serverClock.measured()) return;
    const at = deps.serverClock.now();
    const kept = readKept(readKvJson(deps.kv, CAPACITIES_KEY, null), account);
    const shared = deps.sharedLines();
    const { syncRecords } = deps.playlists.getState();
    // Taken before the requests go out; a kept reading whose playlist is no longer among these
    // keys is dropped at the next write.
    const lines = own().map((p) => playlistKeyOf(p));
    const puts = own().flatMap((p) => {
      const key = playlistKeyOf(p);
      const put = capacityPut(
        { count: p.maxConnections, at: syncRecords[p.id]?.limitHeardAt },
        kept[key],
        shared.has(key),
        at,
      );
      return put ? [{ key, ...put }] : [];
    });
    if (puts.length === 0) return;
    // The puts run side by side. If one of them throws, the whole run fails, nothing is kept, and
    // tellCapacities logs it.
    const answers = await Promise.all(
      puts.map(async (put) => {
        const answer = await deps.api.putCapacity(put.key, put.hearing);
        if (isDeviceFailure(answer) && doubtsVerdict(answer)) deps.recheckAccount();
        return { put, answer };
      }),
    );
    // The account may have changed during the requests. Writing now would put the former account's
    // readings over the record of the new one.
    if (email() !== account) return;
    const readings: Record<string, KeptReading> = {};
    // Old readings are carried over first and accepted ones laid on top. A failed put thus keeps
    // its old entry, if any, which still differs or is still overdue, so the next run tries again.
    for (const key of lines) if (kept[key]) readings[key] = kept[key];
    const told = new Map<string, number>();
    for (const { put, answer } of answers) {
      if (answer.kind !== 'capacity') continue;
      // Keeps the reading as it was sent, since the next comparison is made against it; the
      // backend's own figure goes to capacitiesHeld.
      readings[put.key] = { reading: put.reading, at };
      told.set(put.key, answer.capacity);
    }
    writeKvJson(deps.kv, CAPACITIES_KEY, { account, readings });
    if (told.size > 0) deps.capacitiesHeld(told);
  };

  // Calls for the same account during a run share its promise, so no reading is sent twice at
  // once; a different account starts its own run. The promise resolves even on failure, so callers
  // may leave it unawaited.
  const tellCapacities = (): Promise<void> => {
    const account = email();
    if (account === null) return Promise.resolve();
    if (telling?.email === account) return telling.done;
    const run: { email: string; done: Promise<void> } = {
      email: account,
      done: tell(account)
        .catch((error: unknown) => console.warn(`sharing: telling capacities failed: ${String(error)}`))
        .finally(() => {
          // By now a run for another account may have taken the place, and clearing that would let
          // a duplicate run start beside it.
          if (telling === run) telling = null;
        }),
    };
    telling = run;
    return run.done;
  };

  return {
    ownLineOf(playlistId) {
      // Without a claimed e-mail there is no owner line, even for playlists that are the user's
      // own.
      if (email() === null) return undefined;
      const playlist = own().find((p) => p.id === playlistId);
      return playlist && { role: 'owner', ref: playlistKeyOf(playlist) };
    },

    tellCapacities,

    // Starting to follow tells nothing by itself: the state at this moment is the baseline, and
    // just later changes reach the lock or start a telling.
    followAccount() {
      let noted = signature();
      let account = email();
      const check = () => {
        const now = signature();
        if (now === noted) return;
        noted = now;
        deps.lock.linesChanged();
      };
      const stopAccount = deps.account.subscribe(() => {
        // The lock hears of the changed lines before the telling starts. The e-mail is then
        // compared separately, so other account changes start no telling.
        check();
        if (email() === account) return;
        account = email();
        void tellCapacities();
      });
      const stopPlaylists = deps.playlists.subscribe((state, previous) => {
        // A cheap identity check that spares building the signature when another part of the
        // playlist state changed.
        if (state.playlists !== previous.playlists) check();
      });
      // Ends both subscriptions; a telling already under way still runs to its end.
      return () => {
        stopAccount();
        stopPlaylists();
      };
    },
  };
}
