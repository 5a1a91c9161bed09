/**
 * Watch titles: what a user is watching, whatever playlist it plays from (a live channel, a film or an
 * episode), as friends and rooms are told it. Holds the record's limits, the live title of a channel,
 * the lookup of a live title among the user's playlists, and when two titles name the same thing.
 */
import { normalizeForMatch } from '../channels/clean';
import type { Channel } from '../playlists/channel';
import { stepEnds, type Steps } from '../time/slicing';
import { isSpaceCode, workSpanOf } from './scanner';
import { titleKey } from './title-key';

/** Longest name or show, in UTF-16 code units. */
export const TITLE_NAME_MAX = 200;
/** Longest guide id a live title keeps; a longer one is dropped, not cut. */
export const GUIDE_ID_MAX = 200;
/** Largest season or episode number. */
export const EPISODE_NUMBER_MAX = 100_000;
export const TITLE_YEAR_MIN = 1000;
export const TITLE_YEAR_MAX = 9999;

export interface LiveTitle {
  readonly kind: 'live';
  readonly name: string;
  /** The channel's guide id, trimmed. */
  readonly epgId?: string;
}

export interface MovieTitle {
  readonly kind: 'movie';
  readonly name: string;
  readonly year?: number;
  /** The movie database id. */
  readonly tmdbId?: number;
}

export interface EpisodeTitle {
  readonly kind: 'episode';
  /** The series name. */
  readonly show: string;
  /** The series' year. */
  readonly year?: number;
  /** The series' movie database id. */
  readonly tmdbId?: number;
  /** 0 to 100000. */
  readonly season: number;
  /** 1 to 100000. */
  readonly episode: number;
}

/** What a user is watching, whatever playlist it plays from. */
export type WatchTitle = LiveTitle | MovieTitle | EpisodeTitle;

/** The name keys of a film or show name. */
export interface WorkKeys {
  /** The key of the bare title. */
  readonly key: string;
  /** The key of the name from its first non-space character. */
  readonly whole: string;
  readonly year?: number;
}

/** A live title found among the user's playlists. */
export interface LiveMatch {
  readonly playlistId: string;
  readonly channel: Channel;
}

/** Where a room's title stands against a player: its title, its next one, or another. */
export type RoomStep = 'here' | 'next' | 'away';

const HIGH_SURROGATE_MIN = 0xd800;
const HIGH_SURROGATE_MAX = 0xdbff;
const LETTER_KEY_MIN = 2;

/** A whole number from 0 to 100000. */
export function isEpisodeNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= EPISODE_NUMBER_MAX;
}

/** A season (0 allowed) and an episode (from 1) that a room can name. */
export function isRoomEpisodePlace(season: unknown, episode: unknown): boolean {
  return isEpisodeNumber(season) && isEpisodeNumber(episode) && episode >= 1;
}

/** A year a title may carry. */
export function isTitleYear(year: unknown): year is number {
  return (
    typeof year === 'number' && Number.isInteger(year) && year >= TITLE_YEAR_MIN && year <= TITLE_YEAR_MAX
  );
}

/**
 * Where the stretch `from`..`to` of a text ends once cut to at most 200 units: never between the two
 * halves of a surrogate pair, and without the spaces before the cut. Words may be cut in the middle.
 */
export function titleNameEnd(text: string, from: number, to: number): number {
  if (to - from <= TITLE_NAME_MAX) return to;
  let cut = from + TITLE_NAME_MAX;
  const before = text.charCodeAt(cut - 1);
  if (before >= HIGH_SURROGATE_MIN && before <= HIGH_SURROGATE_MAX) cut--;
  while (cut > from && isSpaceCode(text.charCodeAt(cut - 1))) cut--;
  return cut;
}

/** The name trimmed and cut to at most 200 units; may be empty. */
export function titleNameOf(name: string): string {
  const trimmed = name.trim();
  return trimmed.slice(0, titleNameEnd(trimmed, 0, trimmed.length));
}

/** The entries of a map, those under the active key first, each part in the map's order. */
export function activeFirst<K, V>(entries: ReadonlyMap<K, V>, activeKey?: K): [K, V][] {
  const first: [K, V][] = [];
  const rest: [K, V][] = [];
  for (const entry of entries) {
    if (activeKey !== undefined && entry[0] === activeKey) first.push(entry);
    else rest.push(entry);
  }
  return first.length === 0 ? rest : first.concat(rest);
}

const trimmedGuideId = (id: string | undefined): string => (id === undefined ? '' : id.trim());

/** The live title of a channel; none for a channel without a name. */
export function watchTitleOf(channel: Pick<Channel, 'name' | 'tvgId'>): LiveTitle | undefined {
  const name = titleNameOf(channel.name);
  if (name === '') return undefined;
  const epgId = trimmedGuideId(channel.tvgId);
  return epgId !== '' && epgId.length <= GUIDE_ID_MAX
    ? { kind: 'live', name, epgId }
    : { kind: 'live', name };
}

/**
 * The key live names are matched by: letters a-z and digits of the cleaned name; a name with fewer than
 * two such letters (another script) is matched by itself, trimmed and lower-cased.
 */
function liveNameKey(name: string): string {
  const folded = normalizeForMatch(name);
  let letters = 0;
  for (let i = 0; i < folded.length && letters < LETTER_KEY_MIN; i++) {
    const c = folded.charCodeAt(i);
    if (c >= 0x61 && c <= 0x7a) letters++;
  }
  return letters >= LETTER_KEY_MIN ? folded : name.trim().toLowerCase();
}

const guideIdKey = (id: string | undefined): string => trimmedGuideId(id).toLowerCase();

interface ChannelKeys {
  ids?: string[];
  names?: string[];
}

/** The match keys of each list's channels, made when first needed and kept as long as the list. */
const keysByList = new WeakMap<readonly Channel[], ChannelKeys>();

function keysOf(channels: readonly Channel[]): ChannelKeys {
  let keys = keysByList.get(channels);
  if (keys === undefined) {
    keys = {};
    keysByList.set(channels, keys);
  }
  return keys;
}

function idKeysOf(channels: readonly Channel[]): string[] {
  const keys = keysOf(channels);
  keys.ids ??= channels.map((channel) => guideIdKey(channel.tvgId));
  return keys.ids;
}

function nameKeysOf(channels: readonly Channel[]): string[] {
  const keys = keysOf(channels);
  keys.names ??= channels.map((channel) => liveNameKey(titleNameOf(channel.name)));
  return keys.names;
}

/**
 * The letters a–z and digits of a text as bits (the digits share six), or -1 for a text with units
 * above ASCII, whose cleaning may turn them into letters.
 */
export function unitBits(text: string): number {
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c > 0x7f) return -1;
    if (c >= 0x41 && c <= 0x5a) c += 0x20;
    if (c >= 0x61 && c <= 0x7a) bits |= 1 << (c - 0x61);
    else if (c >= 0x30 && c <= 0x39) bits |= 1 << (26 + ((c - 0x30) % 6));
  }
  return bits;
}

/**
 * Whether a channel name may have one of the keys, told from its units alone: an ASCII name's key
 * is made of units of the name, so a name that lacks a unit of every key has none of them. Spares
 * making the key of nearly every name of a long list.
 */
function keyFilter(keys: readonly string[]): (name: string) => boolean {
  const wanted = keys.map(unitBits);
  if (wanted.length === 0 || wanted.includes(-1)) return () => true;
  const shared = wanted.reduce((all, bits) => all & bits);
  // Asked of every channel of a list: it makes nothing, not even a callback.
  return (name) => {
    const bits = unitBits(name);
    if (bits === -1) return true;
    if ((shared & ~bits) !== 0) return false;
    for (let k = 0; k < wanted.length; k++) if ((wanted[k]! & ~bits) === 0) return true;
    return false;
  };
}

/** The titles wanting each key, by their places in the asked list. */
function wantedBy(keys: readonly string[]): Map<string, number[]> {
  const wanted = new Map<string, number[]>();
  keys.forEach((key, k) => {
    if (key === '') return;
    const titles = wanted.get(key);
    if (titles === undefined) wanted.set(key, [k]);
    else titles.push(k);
  });
  return wanted;
}

/** Gives each wanted key its first place in a list of `count` keys; stops once all are placed. */
function* firstPlacesOfInSteps(
  wanted: Map<string, number[]>,
  count: number,
  keyAt: (index: number) => string,
  places: (number | undefined)[],
): Steps<void> {
  for (let i = 0; i < count && wanted.size > 0; i++) {
    const key = keyAt(i);
    const titles = wanted.get(key);
    if (titles !== undefined) {
      for (const k of titles) places[k] = i;
      wanted.delete(key);
    }
    if (stepEnds(i)) yield;
  }
}

/**
 * Where each live title stands in a list given by its channels' guide ids and shown names, pausing
 * along the way: the first place with the title's guide id, else the first with its name key (as
 * `findWatchTitle` finds it), else undefined. The list's keys are made as it is read and kept by
 * nobody, so a long list leaves nothing behind.
 */
export function* placesOfInSteps(
  titles: readonly WatchTitle[],
  count: number,
  guideIdAt: (index: number) => string | undefined,
  nameAt: (index: number) => string,
): Steps<(number | undefined)[]> {
  const byId = new Array<number | undefined>(titles.length).fill(undefined);
  const idKeys = titles.map((title) => (title.kind === 'live' ? guideIdKey(title.epgId) : ''));
  yield* firstPlacesOfInSteps(wantedBy(idKeys), count, (i) => guideIdKey(guideIdAt(i)), byId);
  // Only the titles no guide id placed are looked for by name.
  const byName = new Array<number | undefined>(titles.length).fill(undefined);
  const nameKeys = titles.map((title, k) =>
    title.kind === 'live' && byId[k] === undefined ? liveNameKey(title.name) : '',
  );
  const wantedNames = wantedBy(nameKeys);
  const couldBe = keyFilter([...wantedNames.keys()]);
  const nameKeyAt = (i: number) => {
    const name = nameAt(i);
    return couldBe(name) ? liveNameKey(titleNameOf(name)) : '';
  };
  yield* firstPlacesOfInSteps(wantedNames, count, nameKeyAt, byName);
  return titles.map((_, k) => byId[k] ?? byName[k]);
}

/** The first channel of a list with the guide id, else the first with the name key. */
function channelIn(channels: readonly Channel[], idKey: string, nameKey: string): Channel | undefined {
  if (idKey !== '') {
    const at = idKeysOf(channels).indexOf(idKey);
    if (at >= 0) return channels[at];
  }
  if (nameKey !== '') {
    const at = nameKeysOf(channels).indexOf(nameKey);
    if (at >= 0) return channels[at];
  }
  return undefined;
}

/**
 * A live title among the channels of the user's playlists, the active playlist first: in each, by guide
 * id and then by name, so a name match in the active playlist wins over a guide-id match in a later one.
 */
export function findWatchTitle(
  title: WatchTitle,
  channelsByPlaylist: ReadonlyMap<string, readonly Channel[]>,
  activePlaylistId?: string,
): LiveMatch | undefined {
  if (title.kind !== 'live') return undefined;
  const idKey = guideIdKey(title.epgId);
  const nameKey = liveNameKey(title.name);
  for (const [playlistId, channels] of activeFirst(channelsByPlaylist, activePlaylistId)) {
    const channel = channelIn(channels, idKey, nameKey);
    if (channel !== undefined) return { playlistId, channel };
  }
  return undefined;
}

/** Whether a title is this channel's: a live title with its guide id or its name key. */
export function isWatchTitle(title: WatchTitle, channel: Pick<Channel, 'name' | 'tvgId'>): boolean {
  if (title.kind !== 'live') return false;
  const idKey = guideIdKey(title.epgId);
  if (idKey !== '' && guideIdKey(channel.tvgId) === idKey) return true;
  const nameKey = liveNameKey(title.name);
  return nameKey !== '' && liveNameKey(titleNameOf(channel.name)) === nameKey;
}

/** The name keys of a film name or, with `isShow`, a show name. */
export function workKeysOf(name: string, isShow: boolean): WorkKeys {
  const { name: cleaned, span } = workSpanOf(name, isShow);
  const key = titleKey(cleaned, span.start, titleNameEnd(cleaned, span.start, span.end));
  const whole = titleKey(cleaned, span.lead, titleNameEnd(cleaned, span.lead, span.end));
  return span.year === undefined ? { key, whole } : { key, whole, year: span.year };
}

/** Two name-key records name one work: by the bare title's key or by the whole name's. */
export function sameWorkName(a: WorkKeys, b: WorkKeys): boolean {
  return (a.key !== '' && a.key === b.key) || (a.whole !== '' && a.whole === b.whole);
}

/** Two years fit when either is unknown or they are at most one apart. */
export function yearsFit(a: number | undefined, b: number | undefined): boolean {
  return a === undefined || b === undefined || Math.abs(a - b) <= 1;
}

/**
 * Whether two titles name the same thing. Live titles match as a channel would (the first title's guide
 * id, else the name); films and episodes by their movie database ids when both have one, else by name
 * keys, films also by years within one.
 */
export function sameWatchTitle(a: WatchTitle, b: WatchTitle): boolean {
  if (a.kind === 'live')
    return (
      b.kind === 'live' &&
      isWatchTitle(a, b.epgId === undefined ? { name: b.name } : { name: b.name, tvgId: b.epgId })
    );
  if (b.kind === 'live') return false;
  if (a.kind === 'episode') {
    if (b.kind !== 'episode' || a.season !== b.season || a.episode !== b.episode) return false;
  } else if (b.kind !== 'movie') return false;
  if (a.tmdbId !== undefined && b.tmdbId !== undefined) return a.tmdbId === b.tmdbId;
  const isShow = a.kind === 'episode';
  const keysA = workKeysOf(a.kind === 'episode' ? a.show : a.name, isShow);
  const keysB = workKeysOf(b.kind === 'episode' ? b.show : b.name, isShow);
  if (!isShow && !yearsFit(a.year ?? keysA.year, b.year ?? keysB.year)) return false;
  return sameWorkName(keysA, keysB);
}

/** A text equal exactly when every identifying field of two titles is equal. */
export function exactTitleKey(title: WatchTitle): string {
  let key = exactKeys.get(title);
  if (key === undefined) {
    key = exactKeyOf(title);
    exactKeys.set(title, key);
  }
  return key;
}

/** Each title's key, made once: lists of titles are keyed again with every redraw of a screen. */
const exactKeys = new WeakMap<WatchTitle, string>();

function exactKeyOf(title: WatchTitle): string {
  switch (title.kind) {
    case 'live':
      return JSON.stringify(['live', title.epgId ?? null, title.name]);
    case 'movie':
      return JSON.stringify(['movie', title.tmdbId ?? null, title.year ?? null, title.name]);
    case 'episode':
      return JSON.stringify([
        'episode',
        title.tmdbId ?? null,
        title.year ?? null,
        title.season,
        title.episode,
        title.show,
      ]);
  }
}

/** Whether the room plays the player's title, its next one, or something else. */
export function roomTitleStep(
  roomTitle: WatchTitle,
  ownTitle: WatchTitle | undefined,
  ownNextTitle: WatchTitle | undefined,
): RoomStep {
  if (ownTitle !== undefined && sameWatchTitle(roomTitle, ownTitle)) return 'here';
  if (ownNextTitle !== undefined && sameWatchTitle(roomTitle, ownNextTitle)) return 'next';
  return 'away';
}
