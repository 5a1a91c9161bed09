/** The panel API's endpoints: their actions, byte caps and the shapes their answers are read into. */
import { providerAdult } from '../maturity/adult-marks';
import { isRecord } from '../values/readers';
import type { Steps } from '../time/slicing';
import { safeProviderUrl, xtreamUrl, type Panel } from './addresses';

const MIB = 1024 * 1024;

/**
 * What an account check tells. The optional fields stay absent when the panel's value is missing
 * or unusable, so absent means "not told" and not zero.
 */
export interface XtreamAccount {
  signedIn: boolean;
  /** Seconds since 1970. */
  expDate?: number;
  outputFormats?: string[];
  maxConnections?: number;
}

export interface PanelCategory {
  category_id?: string;
  category_name?: string;
  adult?: true;
}

export interface PanelLiveStream {
  /**
   * Required because an entry without a usable id is dropped from the list.
   */
  stream_id: string;
  name?: string;
  stream_icon?: string;
  epg_channel_id?: string;
  category_id?: string;
  /**
   * 0 when the archive flag is off, and also when it is on but the duration is not a number above
   * 0.
   */
  archiveDays: number;
  adult?: true;
}

export interface PanelVodInfo {
  info: Record<string, unknown>;
  movie_data: Record<string, unknown>;
}

export interface PanelSeriesInfo {
  info: Record<string, unknown>;
  episodes: Record<string, Record<string, unknown>[]>;
}

export interface PanelArchive {
  epg_listings: Record<string, unknown>[];
}

/** Marks an answer the endpoint's shape refuses. */
const REFUSED: unique symbol = Symbol('refused');
/**
 * The refusal is a symbol of its own, so it cannot be mistaken for a shaped answer, not even an
 * empty one.
 */
type Shaped<T> = T | typeof REFUSED;

/**
 * One call of the panel. A null `action` leaves that parameter out of the address, `capBytes` is
 * the limit the body readers enforce, and `shape` reports an unfit answer by returning `REFUSED`.
 */
interface Endpoint<T> {
  readonly action: string | null;
  readonly capBytes: number;
  readonly shape: (value: unknown) => Shaped<T>;
  /** Whether the shape of a list is the shapes of its parts one after the other. */
  readonly byParts?: true;
}

/** How many entries of a list are shaped between two pauses. */
const SHAPE_STEP = 2048;

/** Text of a value, trimmed; absent for null, absent or blank. */
export function vstr(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'boolean' || typeof value === 'bigint') text = String(value);
  else return undefined;
  // Trimming comes before the blank test, so "  " is absent while the number 0 gives "0" and false
  // gives "false".
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

function numberValue(value: unknown): number {
  if (typeof value === 'number') return value;
  // Blank text is kept from `Number`, which would read it as 0 instead of as no number.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The number value when it is finite and above 0. */
export function vnum(value: unknown): number | undefined {
  const n = numberValue(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The first four characters, not checked to be digits: "2019-05-01" and the number 2019 both give
 * "2019".
 */
export function vyear(value: unknown): string | undefined {
  return vstr(value)?.slice(0, 4);
}

/** Null, false, the empty text, an object without keys or an empty array. */
export function isEmptyAnswer(value: unknown): boolean {
  // Undefined counts as empty too, but 0 does not, so the shapes go on to judge it.
  if (value === null || value === false || value === '' || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * Stricter than `vnum`: 2 and " 2 " pass, while 1.5, "2.0", "1e3", 0 and numbers beyond the safe
 * integers give undefined.
 */
function wholeAbove0(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return undefined;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * An empty answer or one without `user_info` reads as not signed in, while an answer or a
 * `user_info` of the wrong kind is refused, which callers see as malformed.
 */
function account(value: unknown): Shaped<XtreamAccount> {
  if (isEmptyAnswer(value)) return { signedIn: false };
  if (!isRecord(value)) return REFUSED;
  const info = value.user_info;
  if (info === undefined) return { signedIn: false };
  if (!isRecord(info)) return REFUSED;
  const auth = info.auth;
  // Just these three spellings sign in; the text "true" or a missing field does not.
  const out: XtreamAccount = { signedIn: auth === 1 || auth === '1' || auth === true };
  // An expiry of null, "" or 0 leaves `expDate` absent instead of giving a date in 1970.
  const exp = vnum(info.exp_date);
  if (exp !== undefined) out.expDate = exp;
  if (Array.isArray(info.allowed_output_formats))
    out.outputFormats = info.allowed_output_formats.filter((f): f is string => typeof f === 'string');
  const most = wholeAbove0(info.max_connections);
  if (most !== undefined) out.maxConnections = most;
  return out;
}

/**
 * Builds the shape of a list from a reader of one entry. An empty answer of any kind, even {}, is
 * an empty list, and any other non-array is refused. Entries that are not objects, or for which
 * `item` gives undefined, are skipped, so the result may be shorter but keeps its order. Each
 * entry is judged alone, which is what lets a list be shaped in parts.
 */
function listShape<T>(item: (value: Record<string, unknown>) => T | undefined) {
  return (value: unknown): Shaped<T[]> => {
    if (isEmptyAnswer(value)) return [];
    if (!Array.isArray(value)) return REFUSED;
    const out: T[] = [];
    for (const entry of value) {
      if (!isRecord(entry)) continue;
      const made = item(entry);
      if (made !== undefined) out.push(made);
    }
    return out;
  };
}

/**
 * An empty answer, such as [] or false, is made from {} instead of refused, so the caller gets the
 * full shape with nothing in it.
 */
function objectShape<T>(make: (value: Record<string, unknown>) => T) {
  return (value: unknown): Shaped<T> => {
    if (isEmptyAnswer(value)) return make({});
    if (!isRecord(value)) return REFUSED;
    return make(value);
  };
}

const objectOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * Unlike a live stream, a category without an id is kept, with the field left out.
 */
function category(value: Record<string, unknown>): PanelCategory {
  const out: PanelCategory = {};
  const id = vstr(value.category_id);
  if (id !== undefined) out.category_id = id;
  const name = vstr(value.category_name);
  if (name !== undefined) out.category_name = name;
  if (providerAdult(value.is_adult)) out.adult = true;
  return out;
}

function liveStream(value: Record<string, unknown>): PanelLiveStream | undefined {
  const id = vstr(value.stream_id);
  if (id === undefined) return undefined;
  // A flag of "1" with a duration of "7" gives 7; a flag of 0 gives 0 whatever the duration says.
  const archiveDays = (vnum(value.tv_archive) ?? 0) > 0 ? (vnum(value.tv_archive_duration) ?? 0) : 0;
  const out: PanelLiveStream = { stream_id: id, archiveDays };
  const name = vstr(value.name);
  if (name !== undefined) out.name = name;
  // An icon that is not text, or for which `safeProviderUrl` gives undefined, is left out and the
  // stream itself is kept.
  const icon =
    typeof value.stream_icon === 'string' ? safeProviderUrl('image', value.stream_icon) : undefined;
  if (icon !== undefined) out.stream_icon = icon;
  const epg = vstr(value.epg_channel_id);
  if (epg !== undefined) out.epg_channel_id = epg;
  const cat = vstr(value.category_id);
  if (cat !== undefined) out.category_id = cat;
  if (providerAdult(value.is_adult)) out.adult = true;
  return out;
}

/**
 * Groups episodes by season from either form an answer takes: a flat array whose items name their
 * season, or an object of arrays keyed by season. Anything else gives no seasons.
 */
function episodesOf(value: unknown): Record<string, Record<string, unknown>[]> {
  const seasons = new Map<string, Record<string, unknown>[]>();
  const add = (key: string, episode: Record<string, unknown>) => {
    let list = seasons.get(key);
    if (!list) seasons.set(key, (list = []));
    // The episode is copied, so the parsed answer is not changed, and `info` is made an object
    // whatever was sent.
    list.push({ ...episode, info: objectOf(episode.info) });
  };
  if (Array.isArray(value)) {
    for (const item of value) {
      if (!isRecord(item)) continue;
      const season = numberValue(item.season);
      // Going through a number makes "03" and 3 the same season "3"; a missing, zero or unreadable
      // season goes to "1". In the keyed form below, keys stay as sent, so "0" remains "0".
      add(String(Number.isFinite(season) && season > 0 ? season : 1), item);
    }
  } else if (isRecord(value)) {
    for (const [key, list] of Object.entries(value)) {
      if (!Array.isArray(list)) continue;
      // Registers the season before its items are looked at, so one with an empty list still
      // appears.
      if (!seasons.has(key)) seasons.set(key, []);
      for (const item of list) if (isRecord(item)) add(key, item);
    }
  }
  // Season keys that are whole numbers come out in ascending order, as any object keys of that kind.
  // No prototype, so that a season keyed "__proto__" is a season like any other.
  const out = Object.create(null) as Record<string, Record<string, unknown>[]>;
  for (const [key, list] of seasons) out[key] = list;
  return out;
}

/**
 * Movie and series entries pass through as sent, with no field checked here.
 */
const anyObjects = (value: Record<string, unknown>) => value;

/**
 * The cast on each entry carries the answer type that `AnswerOf` reads back, so a wrong cast would
 * mistype every caller of that key. `byParts` belongs only on list shapes: an object's shape
 * cannot be applied to slices.
 */
export const ENDPOINTS = {
  account: { action: null, capBytes: 1 * MIB, shape: account } as Endpoint<XtreamAccount>,
  liveCategories: {
    action: 'get_live_categories',
    capBytes: 4 * MIB,
    shape: listShape(category),
    byParts: true,
  } as Endpoint<PanelCategory[]>,
  vodCategories: {
    action: 'get_vod_categories',
    capBytes: 4 * MIB,
    shape: listShape(category),
    byParts: true,
  } as Endpoint<PanelCategory[]>,
  seriesCategories: {
    action: 'get_series_categories',
    capBytes: 4 * MIB,
    shape: listShape(category),
    byParts: true,
  } as Endpoint<PanelCategory[]>,
  liveStreams: {
    action: 'get_live_streams',
    capBytes: 48 * MIB,
    shape: listShape(liveStream),
    byParts: true,
  } as Endpoint<PanelLiveStream[]>,
  vodStreams: {
    action: 'get_vod_streams',
    capBytes: 192 * MIB,
    shape: listShape(anyObjects),
    byParts: true,
  } as Endpoint<Record<string, unknown>[]>,
  series: {
    action: 'get_series',
    capBytes: 192 * MIB,
    shape: listShape(anyObjects),
    byParts: true,
  } as Endpoint<Record<string, unknown>[]>,
  vodInfo: {
    action: 'get_vod_info',
    capBytes: 4 * MIB,
    shape: objectShape((v) => ({ info: objectOf(v.info), movie_data: objectOf(v.movie_data) })),
  } as Endpoint<PanelVodInfo>,
  seriesInfo: {
    action: 'get_series_info',
    capBytes: 32 * MIB,
    shape: objectShape((v) => ({ info: objectOf(v.info), episodes: episodesOf(v.episodes) })),
  } as Endpoint<PanelSeriesInfo>,
  archive: {
    action: 'get_simple_data_table',
    capBytes: 16 * MIB,
    shape: objectShape((v) => ({
      epg_listings: Array.isArray(v.epg_listings) ? v.epg_listings.filter(isRecord) : [],
    })),
  } as Endpoint<PanelArchive>,
} as const;

export type EndpointKey = keyof typeof ENDPOINTS;
export type AnswerOf<K extends EndpointKey> = (typeof ENDPOINTS)[K] extends Endpoint<infer T> ? T : never;

/** The answer read into the endpoint's shape, or undefined when the shape refuses it. */
export function shapeAnswer<K extends EndpointKey>(key: K, value: unknown): AnswerOf<K> | undefined {
  const shaped = (ENDPOINTS[key] as Endpoint<AnswerOf<K>>).shape(value);
  return shaped === REFUSED ? undefined : shaped;
}

/** `shapeAnswer` with a pause after every `SHAPE_STEP` entries of a long list. */
export function* shapeAnswerInSteps<K extends EndpointKey>(
  key: K,
  value: unknown,
): Steps<AnswerOf<K> | undefined> {
  const endpoint = ENDPOINTS[key] as Endpoint<AnswerOf<K>>;
  // Whatever cannot be cut, or fits in one step, is shaped at once without a pause: 2048 entries
  // take this way, 2049 are cut in two.
  if (endpoint.byParts !== true || !Array.isArray(value) || value.length <= SHAPE_STEP)
    return shapeAnswer(key, value);
  const whole: unknown[] = [];
  // For 5000 entries the parts start at 0, 2048 and 4096, the last holding 904, with a pause after
  // each part.
  for (let at = 0; at < value.length; at += SHAPE_STEP) {
    const part = endpoint.shape(value.slice(at, at + SHAPE_STEP));
    if (part === REFUSED || !Array.isArray(part)) return undefined;
    for (const entry of part as unknown[]) whole.push(entry);
    yield;
  }
  return whole as AnswerOf<K>;
}

/** A panel call: "player_api.php" with the login, the endpoint's action and the parameters. */
export function endpointUrl(
  panel: Panel,
  key: EndpointKey,
  params: Readonly<Record<string, string>> = {},
): string {
  // The parameters below are joined with "&", so this address must already have its query begun by
  // the login.
  let address = xtreamUrl(panel.base, 'player_api.php', panel);
  const action = ENDPOINTS[key].action;
  if (action !== null) address += `&action=${action}`;
  // Only the values are encoded ("a&b" becomes "a%26b"), so names must already be fit for a query.
  for (const [name, value] of Object.entries(params)) address += `&${name}=${encodeURIComponent(value)}`;
  return address;
}
