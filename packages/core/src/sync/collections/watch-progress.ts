/**
 * The watch-progress lane: continue-watching rows follow the viewer between devices. Saves become
 * change reports (frequent playback beats are held back), pushed items are built from the kept rows,
 * and pulled rows are merged into each profile's list without losing progress not yet sent.
 */
import type { Playlist } from '../../playlists/playlist';
import { vodStreamUrl } from '../../providers/addresses';
import { filledText, flag, isRecord, text, type Reader } from '../../values/readers';
import { isTitle } from '../../viewing/rules';
import type {
  ProgressKind,
  ProgressRecords,
  ProgressReporter,
  SaveHow,
  WatchProgressRow,
} from '../../viewing/types';
import { escapeKeyPart, fitsAccount, unescapeKeyPart } from '../../text/key-parts';
import type { PulledRow, SyncCollection, SyncSink } from '../types';
import { playlistSyncKey as playlistKeyOf } from '../../playlists/playlist';

export const WATCH_PROGRESS_PREFIX = 'sync.watch_progress';
/**
 * Shortest time between two reports of the same title caused by beats alone, in milliseconds.
 */
export const PROGRESS_PUSH_MS = 60000;

/** What the lane needs of the app store's state. */
export interface ProgressLaneState {
  playlists: readonly Playlist[];
  profiles: readonly { id: string }[];
}

/** One row's place on the lane. */
export interface ProgressFact {
  profileId: string;
  playlistKey: string;
  kind: ProgressKind;
  id: string;
  key: string;
}

/**
 * The profile and playlist parts are escaped because they sit before other colons. The id stays
 * raw, as the last part may contain them: profile 'a:b%' and id 'ep:7' give
 * 'a%3Ab%25:…:series:ep:7'.
 */
export function progressKeyOf(
  profileId: string,
  playlistKey: string,
  kind: ProgressKind,
  id: string,
): string {
  return `${escapeKeyPart(profileId)}:${escapeKeyPart(playlistKey)}:${kind}:${id}`;
}

export function parseProgressKey(
  key: string,
): { profileId: string; playlistKey: string; kind: ProgressKind; id: string } | undefined {
  // The s flag lets the id contain line breaks. The first two parts exclude colons, so an
  // unescaped one there shifts the kind out of place and the key is not read.
  const match = /^([^:]+):([^:]+):(movie|series):(.+)$/s.exec(key);
  if (!match) return undefined;
  return {
    profileId: unescapeKeyPart(match[1]!),
    playlistKey: unescapeKeyPart(match[2]!),
    kind: match[3] as ProgressKind,
    id: match[4]!,
  };
}

/** The row's fact, when it names a playlist held here and its key fits. */
export function progressFact(
  playlists: readonly Playlist[],
  profileId: string,
  row: WatchProgressRow,
): ProgressFact | undefined {
  // A row without a playlist can't be addressed on the lane and stays local.
  if (row.playlistId === undefined) return undefined;
  const playlist = playlists.find((p) => p.id === row.playlistId);
  if (!playlist) return undefined;
  const playlistKey = playlistKeyOf(playlist);
  const key = progressKeyOf(profileId, playlistKey, row.kind, row.id);
  return fitsAccount(key, row.id) ? { profileId, playlistKey, kind: row.kind, id: row.id, key } : undefined;
}

function factsOf(
  playlists: readonly Playlist[],
  profileId: string,
  rows: readonly WatchProgressRow[],
): ProgressFact[] {
  const out: ProgressFact[] = [];
  for (const row of rows) {
    const fact = progressFact(playlists, profileId, row);
    if (fact) out.push(fact);
  }
  return out;
}

/**
 * Collects one playlist's rows across the profiles in the state. The playlist must also be in
 * state.playlists, since progressFact resolves it there.
 */
export function playlistProgressFacts(
  records: ProgressRecords,
  state: ProgressLaneState,
  playlist: Playlist,
): ProgressFact[] {
  return state.profiles.flatMap((profile) =>
    factsOf(
      state.playlists,
      profile.id,
      records.read(profile.id).filter((row) => row.playlistId === playlist.id),
    ),
  );
}

export function profileProgressFacts(
  records: ProgressRecords,
  state: ProgressLaneState,
  profileId: string,
): ProgressFact[] {
  return factsOf(state.playlists, profileId, records.read(profileId));
}

/** The extension at the end of a stream address, query and fragment cut off. */
export function addressExt(url: string): string | undefined {
  // Cut first, so that 'c.mp4?x=1.y' gives mp4 and not y.
  const bare = url.split(/[?#]/, 1)[0]!;
  return /\.([A-Za-z0-9]{1,5})$/.exec(bare)?.[1];
}

/**
 * The order here is the order of keys in wireForm's result, which sameWire relies on when it
 * compares JSON text. Fields not listed, such as the poster and the address, do not travel.
 */
const WIRE_FIELDS = [
  'title',
  'seriesId',
  'show',
  'season',
  'episode',
  'episodeTitle',
  'ext',
  'seconds',
  'duration',
  'updatedAt',
] as const;

/** The row as it travels: its fields with a value, and always `finished`. */
export function wireForm(row: WatchProgressRow): Record<string, unknown> {
  // The address stays behind and its extension goes along, so that another device can build its
  // own address.
  const source: Record<string, unknown> = { ...row, ext: addressExt(row.url) };
  const out: Record<string, unknown> = {};
  for (const field of WIRE_FIELDS) if (source[field] !== undefined) out[field] = source[field];
  // Written even when the row lacks it, so a missing flag and false look the same on the wire and
  // in sameWire.
  out.finished = row.finished === true;
  return out;
}

/**
 * Rejects NaN, infinities and negatives; zero is allowed.
 */
const count: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);

/**
 * The Record type demands a reader for each wire field, so adding a field above without one here
 * fails to compile.
 */
const PAYLOAD_FIELDS: Readonly<Record<(typeof WIRE_FIELDS)[number] | 'finished', Reader<unknown>>> = {
  title: (v) => (filledText(v) !== undefined && (v as string).trim() !== '' ? v : undefined),
  seriesId: text,
  show: text,
  episodeTitle: text,
  season: count,
  episode: count,
  seconds: count,
  duration: count,
  // The extension ends up in a stream address, so only one to five letters or digits pass.
  ext: (v) => (typeof v === 'string' && /^[A-Za-z0-9]{1,5}$/.test(v) ? v : undefined),
  updatedAt: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  finished: flag,
};

interface PulledProgress {
  title: string;
  seriesId?: string;
  show?: string;
  episodeTitle?: string;
  season?: number;
  episode?: number;
  ext?: string;
  seconds: number;
  duration: number;
  updatedAt: number;
  finished?: boolean;
}

/** A pulled payload reduced to its declared fields, or undefined when it lacks a needed one. */
export function readProgressPayload(payload: unknown): PulledProgress | undefined {
  if (!isRecord(payload)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [field, read] of Object.entries(PAYLOAD_FIELDS)) {
    // The own-property check keeps values inherited through the prototype out of the result. An
    // invalid optional field is dropped without rejecting the payload.
    const value = Object.prototype.hasOwnProperty.call(payload, field) ? read(payload[field]) : undefined;
    if (value !== undefined) out[field] = value;
  }
  for (const needed of ['title', 'seconds', 'duration', 'updatedAt'])
    if (out[needed] === undefined) return undefined;
  return out as unknown as PulledProgress;
}

/** One pulled row of a profile, resolved to a playlist held here. */
export interface PulledProgressRow {
  key: string;
  kind: ProgressKind;
  id: string;
  playlist: Playlist;
  deleted: boolean;
  payload: unknown;
}

/**
 * Compares what would be sent, so two rows that differ only in poster, or in an address with the
 * same extension, count as equal.
 */
const sameWire = (a: WatchProgressRow, b: WatchProgressRow): boolean =>
  JSON.stringify(wireForm(a)) === JSON.stringify(wireForm(b));

/**
 * Works out what the pulled item should leave in the list: undefined for a deletion, the
 * counterpart itself when the payload or address is unusable, otherwise a new frozen row.
 */
function incomingRow(
  pulled: PulledProgressRow,
  counterpart: WatchProgressRow | undefined,
): WatchProgressRow | undefined {
  if (pulled.deleted) return undefined;
  const read = readProgressPayload(pulled.payload);
  if (!read) return counterpart;
  const { playlist } = pulled;
  // A known local address wins. Without one, an Xtream address can be built from the id, encoded
  // so that a slash or question mark can't alter the path; other playlists have no address to
  // offer.
  const url =
    counterpart?.url ??
    (playlist.kind === 'xtream'
      ? vodStreamUrl(playlist, pulled.kind, encodeURIComponent(pulled.id), read.ext ?? 'mp4')
      : undefined);
  if (url === undefined) return counterpart;
  const row: Record<string, unknown> = { id: pulled.id, kind: pulled.kind, title: read.title, url };
  // The poster never comes with the payload, so it has to be carried over from the local row.
  if (counterpart?.poster !== undefined) row.poster = counterpart.poster;
  for (const field of ['seriesId', 'show', 'season', 'episode', 'episodeTitle'] as const)
    if (read[field] !== undefined) row[field] = read[field];
  row.seconds = Math.floor(read.seconds);
  row.duration = Math.floor(read.duration);
  row.updatedAt = read.updatedAt;
  row.playlistId = playlist.id;
  if (read.finished === true) row.finished = true;
  return Object.freeze(row) as WatchProgressRow;
}

/**
 * Merges pulled rows into one profile's rows. Gives the new list, or undefined when nothing
 * changed, and the keys refused because a held-back local row is newer.
 */
export function mergeProgress(
  rows: readonly WatchProgressRow[],
  pulled: readonly PulledProgressRow[],
  held: ReadonlySet<string>,
): { rows: WatchProgressRow[] | undefined; refused: string[] } {
  // Each pulled item is settled against the original rows; the new list is put together only after
  // the loop, and only if something changed.
  const refused: string[] = [];
  const outcomes: WatchProgressRow[] = [];
  let changed = false;
  for (const item of pulled) {
    const title = { id: item.id, kind: item.kind };
    const matches = rows.filter((r) => isTitle(r, title, item.playlist.id));
    // Several rows can match one title. The row naming this playlist is preferred, then the first
    // match.
    const counterpart = matches.find((r) => r.playlistId === item.playlist.id) ?? matches[0];
    // Being held back counts only for a row of this very playlist, since the unsent key was made
    // from that playlist's sync key.
    const heldRow =
      held.has(item.key) && counterpart?.playlistId === item.playlist.id ? counterpart : undefined;
    let outcome = incomingRow(item, counterpart);
    // The held-back row wins over a deletion, an unusable payload or an older row. On equal times
    // the pulled row wins: local 9000 beats pulled 5000, but not pulled 9000.
    if (heldRow && (outcome === undefined || outcome === heldRow || outcome.updatedAt < heldRow.updatedAt)) {
      refused.push(item.key);
      outcome = heldRow;
    }
    const only = matches.length === 1 ? matches[0]! : undefined;
    // Going back to the existing object lets the identity test below see that nothing changed,
    // which spares a write.
    if (only && outcome && outcome.playlistId === only.playlistId && sameWire(outcome, only)) outcome = only;
    // With duplicates there is always a change, because they collapse into one outcome. A deletion
    // of a row not present compares undefined with undefined and changes nothing.
    if (outcome !== counterpart || matches.length > 1) changed = true;
    if (outcome) outcomes.push(outcome);
  }
  if (!changed) return { rows: undefined, refused };
  // Drops every row matched by a pulled item, duplicates included; the outcomes take their place,
  // so a deleted title simply has none.
  const untouched = rows.filter(
    (r) => !pulled.some((item) => isTitle(r, { id: item.id, kind: item.kind }, item.playlist.id)),
  );
  const merged = [...untouched, ...outcomes].sort((a, b) => b.updatedAt - a.updatedAt);
  return { rows: merged, refused };
}

/** The lane's collection factory over the kept rows. */
export function watchProgressCollection(records: ProgressRecords) {
  return (getState: () => ProgressLaneState): SyncCollection<ProgressFact> => {
    const profileHeld = (state: ProgressLaneState, id: string) => state.profiles.some((p) => p.id === id);
    return {
      kvPrefix: WATCH_PROGRESS_PREFIX,
      keyOf: (fact) => fact.key,
      upsert(key) {
        const parsed = parseProgressKey(key);
        const state = getState();
        if (!parsed || !profileHeld(state, parsed.profileId)) return undefined;
        // Compares the composed key instead of the parsed parts, so a row is found under exactly
        // the conditions by which progressFact would report it.
        const row = records
          .read(parsed.profileId)
          .find((r) => progressFact(state.playlists, parsed.profileId, r)?.key === key);
        return row ? { payload: wireForm(row) } : undefined;
      },
      local() {
        const state = getState();
        return state.profiles.flatMap((p) =>
          factsOf(state.playlists, p.id, records.read(p.id)).map((f) => f.key),
        );
      },
      // Takes the held-back keys off the list as it hands them over, so the caller becomes
      // responsible for sending them.
      unsent: () => records.unsent.take(),
      apply(pulledRows: readonly PulledRow[]) {
        const state = getState();
        const byProfile = new Map<string, PulledProgressRow[]>();
        for (const row of pulledRows) {
          const parsed = parseProgressKey(row.clientKey);
          if (!parsed || !profileHeld(state, parsed.profileId)) continue;
          // Turns the shared sync key into the playlist held here, whose local id may differ.
          // Items without a match are skipped, and their unsent keys stay as they are.
          const playlist = state.playlists.find((p) => playlistKeyOf(p) === parsed.playlistKey);
          if (!playlist) continue;
          // Grouping by profile means each profile's list is read, merged and written at most once
          // per call.
          const list = byProfile.get(parsed.profileId) ?? [];
          list.push({
            key: row.clientKey,
            kind: parsed.kind,
            id: parsed.id,
            playlist,
            deleted: row.deleted,
            payload: row.payload,
          });
          byProfile.set(parsed.profileId, list);
        }
        const held = records.unsent.keys();
        const refused: string[] = [];
        const applied: string[] = [];
        for (const [profileId, pulled] of byProfile) {
          const merged = mergeProgress(records.read(profileId), pulled, held);
          if (merged.rows) records.write(profileId, merged.rows);
          refused.push(...merged.refused);
          applied.push(...pulled.map((p) => p.key));
        }
        // Runs after the merges, which need the held-back keys. Refused keys are removed as well,
        // as they go back to the caller in the result.
        if (applied.length > 0) records.unsent.remove(...applied);
        return refused;
      },
    };
  };
}

/** The reporter the viewing service tells of saves and drops. */
export function watchProgressSync(
  sink: SyncSink<ProgressFact>,
  getState: () => ProgressLaneState,
  records: ProgressRecords,
  deviceNow: () => number,
): ProgressReporter {
  // Time and finished state of the last report per key. It lives in memory only, so the first beat
  // after a start is reported.
  const lastReport = new Map<string, { at: number; finished: boolean }>();
  return {
    saved(profileId: string, row: WatchProgressRow, how: SaveHow) {
      const fact = progressFact(getState().playlists, profileId, row);
      if (!fact) return;
      const finished = row.finished === true;
      const now = deviceNow();
      const last = lastReport.get(fact.key);
      // A beat is held back only if the title was reported less than a minute ago with the same
      // finished state. The row itself is already kept; the unsent list remembers that it still
      // has to go out.
      if (how === 'beat' && last && last.finished === finished && now - last.at < PROGRESS_PUSH_MS) {
        records.unsent.add(fact.key);
        return;
      }
      lastReport.set(fact.key, { at: now, finished });
      // This report covers the earlier held-back beats, since upsert reads the newest row.
      records.unsent.remove(fact.key);
      sink.onUpsert(fact);
    },
    dropped(profileId, rows) {
      const facts = factsOf(getState().playlists, profileId, rows);
      if (facts.length === 0) return;
      // Forgetting the last report lets a title that is started again be reported with its first
      // beat, even within the minute.
      for (const fact of facts) lastReport.delete(fact.key);
      // A dropped row has no progress left to send; left on the list, its key would make a later
      // merge treat a row as held back.
      records.unsent.remove(...facts.map((f) => f.key));
      sink.onChanges(facts.map((row) => ({ row, deleted: true })));
    },
  };
}
