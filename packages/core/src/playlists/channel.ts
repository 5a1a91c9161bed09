/** The live channel record, and how an M3U entry becomes one. */
import type { CatchupForm } from '../catchup/types';
import { catchupDaysRead, m3uCatchupForm } from '../catchup/m3u';
import { channelKeyOf } from '../channels/keys';
import {
  categoryOfRanks,
  groupCategoryRank,
  groupDecidesCategory,
  inferCategory,
  inferCategoryInGroup,
  nameCategoryRank,
  RANK_NEEDS_GROUP,
} from '../channels/category';
import {
  placeOfFacts,
  qualityFormLevel,
  readGroupName,
  readNameFactsInto,
  readPeeledFactsInto,
  type GroupReading,
  type NameFactsSlot,
} from '../channels/read';
import type { QualityLevel, SmartCategory } from '../channels/types';
import { categoryAdult, withAdultRules } from '../maturity/adult-marks';
import { adultName, sameAdultReading } from '../maturity/adult-words';
import type { AdultMark, AdultRule } from '../maturity/types';
import type { Place } from '../places/types';
import { safeProviderUrl } from '../providers/addresses';
import { peeledTags, peelTagsEnd } from '../channels/leading-tags';
import { copyToRead, trimmedText } from '../text/chars';
import { UNCATEGORIZED } from '../providers/categories';

export interface Channel {
  name: string;
  url: string;
  key: string;
  logo?: string;
  group: string;
  place?: Place;
  lang?: string;
  quality?: Exclude<QualityLevel, 0>;
  category: SmartCategory;
  tvgId?: string;
  streamId?: string;
  archive?: number;
  catchup?: CatchupForm;
  adult?: AdultMark;
}

/** One entry of an M3U list as the reader found it. */
export interface M3uEntry {
  name: string;
  tvgId: string;
  tvgName: string;
  tvgLogo: string;
  groupTitle: string;
  catchup?: string;
  catchupSource?: string;
  catchupDays?: string;
  timeshift?: string;
  url: string;
}

/**
 * A maker of values from the entries a list reader keeps, a run of them at a time, so that each step
 * of making them can go over the whole run in turn.
 */
export interface EntryBatchMaker<T> {
  /**
   * Makes the values of entries[0, count), in their order, and adds them to the end of `into`. The
   * entries are the reader's own records, filled anew for its next run: a maker keeps none of them.
   * A record's guide name is there only where its name is blank (white space alone), the one place
   * a channel's name falls back on it; elsewhere it is ''.
   */
  readonly batch: (entries: readonly M3uEntry[], count: number, into: T[]) => void;
}

/** The stored channel format; it changes with the adult rules. */
export const CHANNEL_FORMAT = withAdultRules(7);
export const M3U_ENTRY_CAP = 100000;
export const UNNAMED = 'Unnamed';

/** An ending of up to four ASCII letters and digits, in lower case, as one number. */
function packedEnding(text: string, from: number, to: number): number {
  let code = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    const lower = c >= 0x41 && c <= 0x5a ? c + 32 : c;
    if (!((lower >= 0x61 && lower <= 0x7a) || (lower >= 0x30 && lower <= 0x39))) return -1;
    code = code * 128 + lower;
  }
  return code;
}

const VOD_ENDINGS: ReadonlySet<number> = new Set(
  ['mp4', 'mkv', 'avi', 'mov', 'm4v', 'wmv', 'flv', 'webm'].map((e) => packedEnding(e, 0, e.length)),
);

/**
 * The entries judged lately, in the order judged, with their addresses and verdicts: a list reader
 * judges each entry as it keeps it, and its maker asks again of the same records, in the same order,
 * once their run is full (a maker of one entry at a time, at once). Room for more than a run
 * (`BATCH_ENTRIES`, 256), so that the answers of a run wait for its maker; only the last are held.
 * An entry is told by its record and then its address, which for the record asked again is the
 * same text as judged: comparing two texts of the same length would cost about as much as judging
 * the address anew.
 */
const RECENT_JUDGED = 512;
const recentEntries: (object | undefined)[] = new Array<object | undefined>(RECENT_JUDGED).fill(undefined);
const recentUrls: string[] = new Array<string>(RECENT_JUDGED).fill('');
const recentVerdicts = new Uint8Array(RECENT_JUDGED);
/** Where the next entry judged goes among them. */
let recentNext = 0;
/** Where the entry asked again next is looked for. */
let askedNext = 0;

/** Whether an entry is a film or an episode rather than a live channel, by its address. */
export function isVodEntry(entry: { readonly url: string }): boolean {
  const { url } = entry;
  if (recentEntries[askedNext] === entry && recentUrls[askedNext] === url) {
    const vod = recentVerdicts[askedNext] === 1;
    askedNext = (askedNext + 1) % RECENT_JUDGED;
    return vod;
  }
  const vod = vodAddress(url);
  recentEntries[recentNext] = entry;
  recentUrls[recentNext] = url;
  recentVerdicts[recentNext] = vod ? 1 : 0;
  recentNext = (recentNext + 1) % RECENT_JUDGED;
  return vod;
}

/** A "/movie/" or "/series/" folder. */
const VOD_FOLDER = /\/(?:movie|series)\//;

function vodAddress(url: string): boolean {
  const query = url.indexOf('?');
  const end = query === -1 ? url.length : query;
  // A folder before the query, found in one pass: neither word holds a "?", so a folder that begins
  // before the query ends before it.
  if (VOD_FOLDER.test(query === -1 ? url : url.slice(0, end))) return true;
  // The ending: a dot and three or four letters or digits at the end of the path. The last dot is
  // looked for among the last five units only: one further in leaves an ending too long.
  const dot = lastDotNear(url, end);
  const length = end - dot - 1;
  if (dot === -1 || length < 3) return false;
  return VOD_ENDINGS.has(packedEnding(url, dot + 1, end));
}

/** The last "." among the five units before `end`, else -1. */
function lastDotNear(text: string, end: number): number {
  for (let i = end - 1; i >= end - 5 && i >= 0; i--) if (text.charCodeAt(i) === 0x2e) return i;
  return -1;
}

/** The first non-empty ";"-part of a group title, else "Uncategorized". */
export function groupOfTitle(groupTitle: string): string {
  if (groupTitle === '') return UNCATEGORIZED;
  // Most titles are one part: no list of parts is made for them.
  if (!groupTitle.includes(';')) {
    const trimmed = groupTitle.trim();
    return trimmed === '' ? UNCATEGORIZED : trimmed;
  }
  for (const part of groupTitle.split(';')) {
    const trimmed = part.trim();
    if (trimmed !== '') return trimmed;
  }
  return UNCATEGORIZED;
}

/** What a group title says of its channels. */
interface GroupFacts {
  readonly title: string;
  readonly group: string;
  readonly reading: GroupReading;
  readonly adult: boolean;
  /** What the group alone gives the smart category (`groupCategoryRank`). */
  readonly rank: number;
}

/** What a raw name says, with its adult verdicts by the group and title rules once asked. */
interface NameEntry extends NameFactsSlot {
  adultAsGroup: boolean | undefined;
  adultAsTitle: boolean | undefined;
}

/** Copies the facts of one name's record into another's, leaving its adult verdicts. */
function copyFacts(from: NameEntry, to: NameEntry): void {
  to.name = from.name;
  to.country = from.country;
  to.region = from.region;
  to.trailing = from.trailing;
  to.lang = from.lang;
  to.quality = from.quality;
  to.formsAlike = from.formsAlike;
}

/** The facts of a raw name, in a record of their own. */
function nameEntryOf(raw: string): NameEntry {
  const entry: NameEntry = {
    name: '',
    country: null,
    region: null,
    trailing: null,
    lang: null,
    quality: 0,
    formsAlike: false,
    adultAsGroup: undefined,
    adultAsTitle: undefined,
  };
  readNameFactsInto(raw, entry);
  return entry;
}

/** Where the channel maker gets the readings of the texts of an entry. */
interface Readings {
  group(title: string): GroupFacts;
  category(name: string, group: GroupFacts): SmartCategory;
  logo(address: string): string | undefined;
  /** The guide id as a channel keeps it: the same text, though perhaps the one kept before. */
  guideId(id: string): string;
}

/** The facts of a group title, whose verdict as an adult category is `adult`. */
function readGroup(title: string, adult: boolean): GroupFacts {
  const group = groupOfTitle(title);
  return {
    title,
    group,
    reading: readGroupName(group),
    adult,
    rank: groupCategoryRank(group),
  };
}

/**
 * `categoryAdult(title, false)` for a reader that remembers its titles itself: read without the
 * verdicts remembered for all readers, whose look-up and keeping would be a second memory of them.
 */
const titleReadsAdult = (title: string): boolean => title !== '' && adultName(title, 'group');

function adultNamed(entry: NameEntry, raw: string, rule: AdultRule): boolean {
  if (rule === 'title') return (entry.adultAsTitle ??= adultName(raw, 'title'));
  return (entry.adultAsGroup ??= adultName(raw, 'group'));
}

/**
 * A channel as a plain object: made by a constructor rather than a literal only so that the engine
 * keeps room for the fields added after it in the object itself. A literal holds its own fields alone,
 * and every added one goes to a second store, grown as they come: an object more on every channel of
 * a list. Its prototype is the plain objects' own, so a channel is a plain object in every respect.
 */
export const ChannelRecord = function ChannelRecord(
  this: Channel,
  name: string,
  url: string,
  key: string,
  group: string,
  category: SmartCategory,
) {
  this.name = name;
  this.url = url;
  this.key = key;
  this.group = group;
  this.category = category;
} as unknown as new (
  name: string,
  url: string,
  key: string,
  group: string,
  category: SmartCategory,
) => Channel;
ChannelRecord.prototype = Object.prototype;

/**
 * The engine gives the records of a constructor the room in the object itself that the fields of
 * its first few records took, and a field past that room goes to a second store, as a literal's do.
 * A list's first channels would decide it: those of a list whose first channels have few fields
 * (no language, quality or catch-up) left seven in ten of its channels with a second store. The
 * first records are made here instead, each with every field a channel may have, in the order they
 * are added, and let go: every channel then has room for all its fields in itself.
 */
const ROOM_RECORDS = 8;
for (let i = 0; i < ROOM_RECORDS; i++) {
  const record = new ChannelRecord('', '', '', '', 'General');
  record.logo = '';
  record.place = { country: '' };
  record.lang = '';
  record.quality = 1;
  record.tvgId = '';
  record.archive = 1;
  record.catchup = { type: 'xc' };
  record.adult = 'own';
}

/** The name an entry is read by: its own, else its guide name, else "Unnamed". */
function rawNameOf(entry: M3uEntry): string {
  return trimmedText(entry.name) || trimmedText(entry.tvgName) || UNNAMED;
}

function makeChannel(entry: M3uEntry, readings: Readings): Channel {
  const raw = rawNameOf(entry);
  const title = readings.group(entry.groupTitle);
  const facts = nameEntryOf(raw);
  const channel = new ChannelRecord(
    facts.name,
    entry.url,
    channelKeyOf(undefined, entry.url),
    title.group,
    readings.category(facts.name, title),
  );
  return withRest(
    channel,
    entry,
    title,
    facts,
    readings,
    readings.logo(entry.tvgLogo),
    adultMarkOf(entry, raw, title, facts),
  );
}

/** The adult mark of an entry: its group's, else its name's own. */
function adultMarkOf(
  entry: M3uEntry,
  raw: string,
  title: GroupFacts,
  facts: NameEntry,
): AdultMark | undefined {
  // Asked of every entry, in turn, as the reader judged them (`isVodEntry`).
  const vod = isVodEntry(entry);
  if (title.adult) return 'category';
  return adultNamed(facts, raw, vod ? 'title' : 'group') ? 'own' : undefined;
}

/** A channel given the fields after its name, key, group and category. */
function withRest(
  channel: Channel,
  entry: M3uEntry,
  title: GroupFacts,
  facts: NameEntry,
  readings: Readings,
  logo: string | undefined,
  adult: AdultMark | undefined,
): Channel {
  if (logo !== undefined) channel.logo = logo;
  // As `readChannelName` reads the name with its group.
  const place = placeOfFacts(facts, title.reading);
  if (place !== undefined) channel.place = place;
  const lang = facts.lang ?? title.reading.lang;
  if (lang !== null) channel.lang = lang;
  if (facts.quality !== 0) channel.quality = facts.quality;
  if (entry.tvgId !== '') channel.tvgId = readings.guideId(entry.tvgId);
  const catchup = m3uCatchupForm(entry);
  if (catchup !== undefined) {
    channel.archive = catchupDaysRead;
    channel.catchup = catchup;
  }
  if (adult !== undefined) channel.adult = adult;
  return channel;
}

/** Every text read anew. */
const FRESH: Readings = {
  group: (title) => readGroup(title, categoryAdult(title, false)),
  category: (name, group) => inferCategory(name, group.group),
  logo: (address) => safeProviderUrl('image', address),
  guideId: (id) => id,
};

export function toChannel(entry: M3uEntry): Channel {
  return makeChannel(entry, FRESH);
}

/** Group titles remembered by one channel maker at most. */
const MAKER_GROUPS_MAX = 4_096;
/** Clean names whose category one group remembers at most. */
const MAKER_CATEGORIES_MAX = 4_096;

/**
 * `toChannel` for the run of one sync, over runs of entries. A list repeats its group titles on every
 * entry of a group, and its names and logos on the streams and quality forms of a channel, which come
 * one after another: each group is read once and remembered, within bounds; a clean name whose
 * category needs its group has that category remembered within the run of its group; a name, what
 * its clean name gives the category and a logo are not read again when they come back at once, nor a
 * name that differs from the one before only in a last quality word but for its quality; a guide id
 * that comes back at once is kept as the one text. Most names of a list are distinct, so nothing else
 * of a name is remembered: a memory of them would cost more than reading them. Each step (the names,
 * the keys, the categories, the rest) goes over a whole run before the next, which keeps its code and
 * tables at hand. All of it is this maker's only, and let go with it. Every channel is the one
 * `toChannel` makes.
 */
export function channelMaker(): EntryBatchMaker<Channel> {
  const groups = new Map<string, GroupFacts>();
  let lastGroup: GroupFacts | undefined;
  // What the clean name asked about last gives the category in any group.
  let lastRanked: string | undefined;
  let lastRank = RANK_NEEDS_GROUP;
  // The categories of the clean names of the group read last whose entries may run on into their
  // group: a group's channels come in one run.
  let categoryGroup: GroupFacts | undefined;
  const categories = new Map<string, SmartCategory>();
  let lastLogo: string | undefined;
  let lastSafeLogo: string | undefined;
  let lastGuideId = '';

  // What a run reads of each of its entries, in records and lists kept from run to run: a record a
  // name would be one more object for the collector on every entry of a list whose names are mostly
  // distinct.
  const raws: string[] = [];
  // Each name's units as they are read (`copyToRead`), the clean name being cut out of the name as
  // given; for a name that comes back at once, the name as given.
  const reads: string[] = [];
  // Where the leading tags of each name end, and the tags.
  const fronts: number[] = [];
  const tagLists: (readonly string[])[] = [];
  const titles: GroupFacts[] = [];
  const facts: NameEntry[] = [];
  const keys: string[] = [];
  const ranked: SmartCategory[] = [];
  const logos: (string | undefined)[] = [];
  const marks: (AdultMark | undefined)[] = [];
  /** Whether a name reads as adult or not as the one before it does (`sameAdultReading`). */
  const alike: boolean[] = [];
  // The raw name read last, and its facts with its adult verdicts: a list gives the streams of one
  // channel one after another, across runs too.
  let lastRaw: string | undefined;
  const carried = nameEntryOf('');

  const readings: Readings = {
    group(title) {
      if (lastGroup !== undefined && lastGroup.title === title) return lastGroup;
      let found = groups.get(title);
      if (found === undefined) {
        if (groups.size >= MAKER_GROUPS_MAX) groups.clear();
        found = readGroup(title, titleReadsAdult(title));
        groups.set(title, found);
      }
      return (lastGroup = found);
    },
    category(name, group) {
      // A group of the first category gives it to every channel in it: their names are not read.
      if (groupDecidesCategory(group.rank)) return categoryOfRanks(group.rank, group.rank);
      if (name !== lastRanked) {
        lastRanked = name;
        lastRank = nameCategoryRank(name);
      }
      if (lastRank !== RANK_NEEDS_GROUP) return categoryOfRanks(lastRank, group.rank);
      if (group !== categoryGroup || categories.size >= MAKER_CATEGORIES_MAX) {
        categoryGroup = group;
        categories.clear();
      }
      let found = categories.get(name);
      if (found === undefined) {
        found = inferCategoryInGroup(name, group.group, group.rank);
        categories.set(name, found);
      }
      return found;
    },
    logo(address) {
      if (address !== lastLogo) {
        lastLogo = address;
        lastSafeLogo = safeProviderUrl('image', address);
      }
      return lastSafeLogo;
    },
    guideId(id) {
      // The quality forms of a channel share its guide id: they keep one text between them rather
      // than a copy each, which every channel of a list would carry through the young generation.
      if (id !== lastGuideId) lastGuideId = id;
      return lastGuideId;
    },
  };

  /** The group titles and the facts of the names of a run, their leading tags peeled first. */
  const readNames = (entries: readonly M3uEntry[], count: number): void => {
    for (let k = 0; k < count; k++) {
      const raw = rawNameOf(entries[k]!);
      raws[k] = raw;
      // A name that comes back at once takes the facts of the one before, unpeeled.
      if (raw === (k === 0 ? lastRaw : raws[k - 1])) {
        reads[k] = raw;
        continue;
      }
      const read = copyToRead(raw);
      reads[k] = read;
      fronts[k] = peelTagsEnd(read);
      tagLists[k] = peeledTags;
    }
    for (let k = 0; k < count; k++) {
      const entry = entries[k]!;
      const raw = raws[k]!;
      titles[k] = readings.group(entry.groupTitle);
      const slot = (facts[k] ??= nameEntryOf(''));
      const before = k === 0 ? carried : facts[k - 1]!;
      if (raw === lastRaw) {
        copyFacts(before, slot);
        alike[k] = true;
      } else {
        // The quality forms of a channel come one after another, and read alike but for their
        // quality, as adult or not and as a name.
        const same = lastRaw !== undefined && sameAdultReading(raw, lastRaw);
        if (same && before.formsAlike) {
          copyFacts(before, slot);
          slot.quality = qualityFormLevel(raw);
        } else {
          const read = reads[k]!;
          readPeeledFactsInto(read, read, fronts[k]!, tagLists[k]!, slot, raw);
        }
        alike[k] = same;
      }
      lastRaw = raw;
    }
  };

  return {
    batch(entries, count, into) {
      if (count === 0) return;
      readNames(entries, count);
      for (let k = 0; k < count; k++) keys[k] = channelKeyOf(undefined, entries[k]!.url);
      for (let k = 0; k < count; k++) ranked[k] = readings.category(facts[k]!.name, titles[k]!);
      for (let k = 0; k < count; k++) {
        const slot = facts[k]!;
        // A name that reads as the one before it takes the adult verdicts that one was given.
        const before = k === 0 ? carried : facts[k - 1]!;
        slot.adultAsGroup = alike[k] ? before.adultAsGroup : undefined;
        slot.adultAsTitle = alike[k] ? before.adultAsTitle : undefined;
        marks[k] = adultMarkOf(entries[k]!, reads[k]!, titles[k]!, slot);
      }
      for (let k = 0; k < count; k++) logos[k] = readings.logo(entries[k]!.tvgLogo);
      for (let k = 0; k < count; k++) {
        const slot = facts[k]!;
        const entry = entries[k]!;
        const title = titles[k]!;
        const channel = new ChannelRecord(slot.name, entry.url, keys[k]!, title.group, ranked[k]!);
        into.push(withRest(channel, entry, title, slot, readings, logos[k], marks[k]));
      }
      const last = facts[count - 1]!;
      copyFacts(last, carried);
      carried.adultAsGroup = last.adultAsGroup;
      carried.adultAsTitle = last.adultAsTitle;
    },
  };
}
