/**
 * The per-playlist caches in the `store` bucket: the channel list, its guide ids, the guide and the
 * guide matches, each one JSON text, checked again field by field when read back.
 */
import { channelKeyOf } from '../channels/keys';
import { ownOnce, settleSchedule } from '../guide/xmltv';
import { createTitleShelf, type TitleShelf } from '../guide/title-shelf';
import { guideColumns } from '../guide/guide-columns';
import type { GuideMap, GuideMatches, Programme } from '../guide/types';
import type { Channel } from '../playlists/channel';
import { safeProviderUrl } from '../providers/addresses';
import { readKvJson, readKvJsonInSteps } from '../kv/json';
import { channelsKey, detailPrefix, guideKey, matchesKey, tvgIdsKey } from '../kv/staged';
import type { ComingText, KvStore } from '../kv/types';
import { addProperties, jsonListPieces, jsonObjectPieces, type MemberShape } from '../time/json-pieces';
import {
  betweenFrames,
  breathe,
  byCodeUnit,
  frameSpent,
  runToEnd,
  sortInSteps,
  stepEnds,
  type Steps,
} from '../time/slicing';
import { isRecord } from '../values/readers';
import { KeepError } from './errors';
import { storedChannel } from './stored-channel';
import type {
  KeptBytes,
  KeptListTexts,
  KeptPart,
  ListShaping,
  PlaylistCaches,
  ShapedChannels,
} from './types';

/**
 * The longest value the shell's buckets keep, in UTF-16 units. The host drops a longer one without a
 * word, so the page checks before it saves.
 */
export const BUCKET_VALUE_MAX_CHARS = 64 * 1024 * 1024;

export const tvgKey = tvgIdsKey;
export { channelsKey, guideKey, matchesKey };
/** An older form of the guide: only ever removed. */
export const oldGuideKey = (id: string): string => `epg:${id}`;

/**
 * Saves the JSON text of a value, or throws a `KeepError` and leaves the stored value as it was when
 * the text is longer than a bucket keeps or the store refuses it.
 */
export function keepJson(
  store: KvStore,
  key: string,
  value: unknown,
  part: KeptPart,
  most: number = BUCKET_VALUE_MAX_CHARS,
): void {
  keepText(store, key, JSON.stringify(value), part, most);
}

/** Saves a JSON text made beforehand, as `keepJson` saves the text it makes. */
export function keepText(
  store: KvStore,
  key: string,
  text: string,
  part: KeptPart,
  most: number = BUCKET_VALUE_MAX_CHARS,
): void {
  if (text.length > most) throw new KeepError(part, 'tooLarge', `${text.length} characters, at most ${most}`);
  try {
    store.set(key, text);
  } catch (error) {
    throw new KeepError(part, 'refused', error instanceof Error ? error.message : String(error));
  }
}

const quietly = (action: () => void): void => {
  try {
    action();
  } catch {
    // Nothing to do: the value is computed again or removed on a later write.
  }
};

/** About how many characters are joined into one text between two pauses. */
const JOIN_CHARS = 1024 * 1024;

/**
 * `open`, the parts with commas between them, and `close`, as one flat text, joined a run of parts
 * at a time between frames. Joining a long text in one go, or handing on a text glued to brackets
 * (which the browser copies whole on its first cut), would hold the page for tens of milliseconds.
 */
async function joinBetweenFrames(
  open: string,
  parts: readonly string[],
  close: string,
  spent: () => boolean,
): Promise<string> {
  const runs: string[] = [open];
  let run: string[] = [];
  let chars = 0;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    run.push(i === 0 ? part : `,${part}`);
    chars += part.length;
    if (chars < JOIN_CHARS) continue;
    runs.push(run.join(''));
    run = [];
    chars = 0;
    if (spent()) await breathe();
  }
  runs.push(run.join(''), close);
  return runs.join('');
}

/**
 * The JSON texts of a channel list and of its guide ids, made channel by channel with pauses between
 * frames: the texts `JSON.stringify` gives, without holding the page for a long list.
 */
export async function channelsJson(
  channels: readonly Channel[],
  spent = frameSpent(),
): Promise<KeptListTexts> {
  const parts: string[] = [];
  const ids = new Set<string>();
  for (const channel of channels) {
    if (spent()) await breathe();
    parts.push(JSON.stringify(channel));
    if (channel.tvgId) ids.add(channel.tvgId);
  }
  const sorted = await betweenFrames(sortInSteps([...ids], byCodeUnit), spent);
  return { channels: await joinBetweenFrames('[', parts, ']', spent), tvgIds: JSON.stringify(sorted) };
}

/** The JSON text of a map as an object of its keys to their values, made in the same way. */
async function objectJson(map: ReadonlyMap<string, unknown>, spent: () => boolean): Promise<string> {
  const parts: string[] = [];
  for (const [key, value] of map) {
    if (spent()) await breathe();
    parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  }
  return joinBetweenFrames('{', parts, '}', spent);
}

/** The JSON text of a guide as it is kept (an object of guide id to programmes), made in the same way. */
export const guideJson = (guide: GuideMap, spent = frameSpent()): Promise<string> => objectJson(guide, spent);

/**
 * The JSON text of guide matches as they are kept (an object of stream address to guide id), made in
 * the same way: a long list's matches are a hundred thousand, and making their object and its text in
 * one go held the end of a guide pass for 70 ms and more.
 */
export const guideMatchesJson = (matches: GuideMatches, spent = frameSpent()): Promise<string> =>
  objectJson(matches, spent);

function tvgIdsOf(channels: readonly Channel[]): string[] {
  const ids = new Set<string>();
  for (const c of channels) if (c.tvgId) ids.add(c.tvgId);
  // The default order of a sort of texts is their order by UTF-16 code units.
  return [...ids].sort();
}

/** A kept programme checked again; `shared` gives one copy of an icon address read more than once. */
function keptProgramme(value: unknown, shared: (text: string) => string): Programme | undefined {
  if (!isRecord(value)) return undefined;
  const { title, start, stop } = value;
  if (typeof title !== 'string' || typeof start !== 'number' || typeof stop !== 'number') return undefined;
  if (!Number.isFinite(start) || !Number.isFinite(stop)) return undefined;
  const safe = typeof value.icon === 'string' ? safeProviderUrl('image', value.icon) : undefined;
  return safe === undefined ? { title, start, stop } : { title, start, stop, icon: shared(safe) };
}

/** A kept channel's programmes, each made by `made` once checked, sorted and settled as the reader settles them. */
function settledOf(list: readonly unknown[], made: (value: unknown) => Programme | undefined): Programme[] {
  const programmes: Programme[] = [];
  for (const value of list) {
    const p = made(value);
    if (p !== undefined) programmes.push(p);
  }
  programmes.sort((a, b) => a.start - b.start);
  return settleSchedule(programmes);
}

/** A kept channel's programmes checked again, sorted and settled, their titles put on the guide's shelf. */
export function storedSchedule(
  list: readonly unknown[],
  shelf: TitleShelf,
  shared: (text: string) => string,
): Programme[] {
  return settledOf(list, (value) => {
    const p = keptProgramme(value, shared);
    return p && shelf.programme(p.title, p.start, p.stop, p.icon);
  });
}

/** Kept guide matches checked again: a channel's address and its guide id, the others left out. */
export function* storedGuideMatches(stored: unknown): Steps<Map<string, string>> {
  const matches = new Map<string, string>();
  if (!isRecord(stored)) return matches;
  let i = 0;
  for (const url of Object.keys(stored)) {
    const guideId = stored[url];
    if (typeof guideId === 'string') matches.set(url, guideId);
    if (stepEnds(i++)) yield;
  }
  return matches;
}

export interface CacheOptions {
  /** The longest value kept (default: the buckets' limit). */
  mostChars?: number;
}

/**
 * Each channel as it passes the checks, shaped in place when a shaping is given and the list has keys
 * (its first channel tells): a list kept before channels had keys is kept again as read, unshaped.
 */
function shaper(into: Channel[], shaping: ListShaping | undefined) {
  let on: boolean | undefined;
  return {
    take(channel: Channel): void {
      on ??= shaping !== undefined && channel.key !== undefined;
      if (on) shaping!.shape(channel);
      into.push(channel);
    },
    shaped: (): boolean => on === true,
    /** Tells the channels read so far, while they are shaped. */
    tell(): void {
      if (on === true) shaping!.soFar?.(into);
    },
  };
}

/**
 * Reads each text of a coming value as it comes: `push` takes it (the text is let go at once after),
 * then `take` steps through what it gave. True once every text came; false when the value is to be
 * read whole instead (it stopped coming, another reader let its texts go, or the read could not
 * wait). The store is told the reader is done whichever way it ends.
 */
function* eachComingText(
  coming: ComingText,
  push: (text: string) => void,
  take: () => Steps<void>,
): Steps<boolean> {
  try {
    for (let at = 0; ;) {
      while (at < coming.pieces.length) {
        const text = coming.pieces[at++];
        // Another reader let it go: this one reads the value whole.
        if (text === undefined) return false;
        push(text);
        coming.letGo?.(at);
        yield* take();
      }
      const state = coming.state();
      if (state === 'cut') return false;
      if (state === 'whole') return true;
      yield coming.more();
      // A reader that did not wait (a read at once) reads the value whole instead.
      if (at === coming.pieces.length && coming.state() === 'coming') return false;
    }
  } finally {
    coming.done();
  }
}

/** The kept list's channels read as its text comes: what passes the checks, or [] for no list. */
function* channelsAsTheyCome(coming: ComingText, shaping?: ListShaping): Steps<ShapedChannels | undefined> {
  const pieces = jsonListPieces();
  const channels: Channel[] = [];
  const into = shaper(channels, shaping);
  let read = 0;
  let values: readonly unknown[] = [];
  const take = function* (): Steps<void> {
    for (const value of values) {
      const channel = storedChannel(value);
      if (channel !== undefined) into.take(channel);
      if (stepEnds(read++)) yield;
    }
  };
  const takeAndTell = function* (): Steps<void> {
    yield* take();
    into.tell();
  };
  try {
    if (!(yield* eachComingText(coming, (text) => (values = pieces.push(text)), takeAndTell)))
      return undefined;
    const end = pieces.end();
    if (end.kind !== 'list') return { channels: [], shaped: false };
    values = end.rest;
    yield* take();
  } catch {
    // Not JSON: no list, as a whole read of it gives.
    return { channels: [], shaped: false };
  }
  return { channels, shaped: into.shaped() };
}

/** The kept list's channels read from its whole text. */
function* channelsOfText(store: KvStore, id: string, shaping?: ListShaping): Steps<ShapedChannels> {
  const stored = yield* readKvJsonInSteps(store, channelsKey(id), null);
  const channels: Channel[] = [];
  if (!Array.isArray(stored)) return { channels, shaped: false };
  const into = shaper(channels, shaping);
  for (let i = 0; i < stored.length; i++) {
    const channel = storedChannel(stored[i]);
    if (channel !== undefined) into.take(channel);
    if (stepEnds(i)) yield;
  }
  return { channels, shaped: into.shaped() };
}

/**
 * A kept guide's channels read as its text comes, each run of them made into schedules as soon as it
 * is parsed and its texts let go: null for a text that holds no guide, undefined when it is to be
 * read whole instead (it stopped coming, or the read could not wait).
 */
function* guideAsItComes(
  coming: ComingText,
  shape: MemberShape,
): Steps<Record<string, unknown> | null | undefined> {
  const pieces = jsonObjectPieces();
  const fields: Record<string, unknown> = {};
  const take = function* (): Steps<void> {
    for (let run = pieces.next(); run !== undefined; run = pieces.next()) {
      addProperties(fields, run, shape);
      yield;
    }
  };
  try {
    if (!(yield* eachComingText(coming, (text) => pieces.push(text), take))) return undefined;
    const end = pieces.end();
    if (end.kind !== 'object') return null;
    yield;
    addProperties(fields, end.rest, shape);
  } catch {
    // Not JSON: no guide, as a whole read of it gives.
    return null;
  }
  return fields;
}

/**
 * A kept guide read again in steps, each programme checked, its titles put on one shelf; its
 * channels' programmes are made when each is first read.
 */
function* storedGuideInSteps(store: KvStore, id: string): Steps<GuideMap> {
  // The parsed texts are copies already: nothing of the stored text is held by them.
  const shared = ownOnce((text) => text);
  const shelf = createTitleShelf();
  const columns = guideColumns(shelf);
  // Each channel's programmes go into the columns as their piece of the text is parsed, so that what
  // the parse made goes while it is young, and no programme stands until a screen reads its channel;
  // where the store brings the text over in pieces, each piece goes as soon as it is parsed too.
  const schedule = (list: unknown): number | undefined =>
    Array.isArray(list) ? columns.add(settledOf(list, (value) => keptProgramme(value, shared))) : undefined;
  const coming = store.piecesLater?.(guideKey(id));
  const came = coming === undefined ? undefined : yield* guideAsItComes(coming, schedule);
  const stored = came !== undefined ? came : yield* readKvJsonInSteps(store, guideKey(id), null, schedule);
  const index = new Map<string, number>();
  if (isRecord(stored)) {
    let i = 0;
    for (const guideId of Object.keys(stored)) {
      const channel = stored[guideId];
      if (typeof channel === 'number') index.set(guideId, channel);
      if (stepEnds(i++)) yield;
    }
  }
  shelf.seal();
  return columns.guide(index);
}

/** The guide's keeping through the store's staging, where the store stages values. */
function stagedGuideKeeping(
  store: KvStore,
): Pick<PlaylistCaches, 'stageGuide' | 'keepStagedGuide' | 'keepStagedList'> {
  const stage = store.stage;
  const keepStaged = store.keepStaged;
  return stage && keepStaged
    ? {
        stageGuide: (id) => stage(id),
        keepStagedList(id, token, keep) {
          const keys = keep ? [channelsKey(id), tvgKey(id)] : [];
          return keepStaged(token, keys, { keys });
        },
        async keepStagedGuide(id, token, { guide, matches, detailIds }) {
          const names = [
            ...(guide ? [guideKey(id)] : []),
            ...(matches ? [matchesKey(id)] : []),
            ...(detailIds.length > 0 ? [detailPrefix(id)] : []),
          ];
          const keys = [...(guide ? [guideKey(id)] : []), ...(matches ? [matchesKey(id)] : [])];
          const under = detailIds.length > 0 ? { head: detailPrefix(id), tails: detailIds } : undefined;
          if (!(await keepStaged(token, names, { keys, ...(under ? { under } : {}) }))) return false;
          if (guide) quietly(() => store.remove(oldGuideKey(id)));
          return true;
        },
      }
    : {};
}

export function playlistCaches(store: KvStore, options: CacheOptions = {}): PlaylistCaches {
  const most = options.mostChars ?? BUCKET_VALUE_MAX_CHARS;

  const cacheChannels = (id: string, channels: readonly Channel[], texts?: KeptListTexts): void => {
    keepText(store, channelsKey(id), texts?.channels ?? JSON.stringify(channels), 'channels', most);
    try {
      keepText(store, tvgKey(id), texts?.tvgIds ?? JSON.stringify(tvgIdsOf(channels)), 'channels', most);
    } catch {
      quietly(() => store.remove(tvgKey(id)));
    }
  };

  /**
   * The kept list's channels, each checked again; read as its text comes where the store brings it
   * over in pieces, which leaves little of the reading for after its last piece.
   */
  function* readShapedChannelsInSteps(id: string, shaping?: ListShaping): Steps<ShapedChannels> {
    const coming = store.piecesLater?.(channelsKey(id));
    const came = coming === undefined ? undefined : yield* channelsAsTheyCome(coming, shaping);
    const read = came ?? (yield* channelsOfText(store, id, shaping));
    const { channels } = read;
    if (channels.length === 0) return read;
    const unkeyed = channels[0]!.key === undefined;
    for (let i = 0; i < channels.length; i++) {
      const c = channels[i]!;
      if (c.key === undefined) channels[i] = { ...c, key: channelKeyOf(c.streamId, c.url) };
    }
    if (unkeyed) quietly(() => cacheChannels(id, channels));
    return read;
  }

  function* readCachedChannelsInSteps(id: string): Steps<Channel[]> {
    return (yield* readShapedChannelsInSteps(id)).channels;
  }

  const readCachedChannels = (id: string): Channel[] => runToEnd(readCachedChannelsInSteps(id));

  function* readCachedChannelsTextInSteps(id: string): Steps<string | undefined> {
    const arriving = store.arrival?.(channelsKey(id));
    if (arriving !== undefined) yield arriving;
    const text = store.getString(channelsKey(id));
    return text === '' ? undefined : text;
  }

  /** A value as the store's answer for its key, when the store holds it apart from the page. */
  const keptBytes = (key: string): Promise<KeptBytes | undefined> | undefined =>
    store.bytesLater?.(key)?.then((bytes) => (bytes === undefined ? undefined : { bytes, key }));
  const readCachedChannelsBytes = (id: string) => keptBytes(channelsKey(id));

  const readTvgIds = (id: string): string[] => {
    const stored = readKvJson(store, tvgKey(id), null);
    if (Array.isArray(stored) && stored.every((v) => typeof v === 'string')) return stored as string[];
    if (!store.has(channelsKey(id))) return [];
    const ids = tvgIdsOf(readCachedChannels(id));
    quietly(() => keepJson(store, tvgKey(id), ids, 'channels', most));
    return ids;
  };

  const cacheGuide = (id: string, guide: GuideMap, text?: string): void => {
    keepText(store, guideKey(id), text ?? JSON.stringify(Object.fromEntries(guide)), 'guide', most);
    quietly(() => store.remove(oldGuideKey(id)));
  };

  function* readGuideMatchesInSteps(id: string): Steps<Map<string, string>> {
    return yield* storedGuideMatches(yield* readKvJsonInSteps(store, matchesKey(id), null));
  }

  const readGuideInSteps = (id: string): Steps<GuideMap> => storedGuideInSteps(store, id);

  return {
    ...stagedGuideKeeping(store),
    cacheChannels,
    readCachedChannels,
    readCachedChannelsInSteps,
    readShapedChannelsInSteps,
    readCachedChannelsTextInSteps,
    readCachedChannelsBytes,
    hasCachedChannels: (id) => store.has(tvgKey(id)) || store.has(channelsKey(id)),
    readListAhead(id) {
      if (store.piecesLater?.(channelsKey(id)) === undefined) void store.arrival?.(channelsKey(id));
      void store.arrival?.(matchesKey(id));
    },
    readTvgIds,
    cacheGuide,
    readGuide: (id) => runToEnd(readGuideInSteps(id)),
    readGuideInSteps,
    hasCachedGuide: (id) => store.has(guideKey(id)),
    cacheGuideMatches: (id, matches: GuideMatches, text?: string) =>
      keepText(store, matchesKey(id), text ?? JSON.stringify(Object.fromEntries(matches)), 'matches', most),
    readGuideMatches: (id) => runToEnd(readGuideMatchesInSteps(id)),
    readGuideMatchesInSteps,
    readGuideMatchesBytes: (id) => keptBytes(matchesKey(id)),
    keptApart: (id, part) =>
      store.heldApart?.(part === 'channels' ? channelsKey(id) : matchesKey(id)) ?? false,
    clearCachedChannels(id) {
      for (const key of [channelsKey(id), tvgKey(id), oldGuideKey(id), guideKey(id), matchesKey(id)])
        quietly(() => store.remove(key));
    },
  };
}
