import { classifyTag, placeOf, tagLanguage, tagPlaces } from '../places/tags';
import { isWhite } from '../text/chars';
import { cleanedLevel, cleanedTags, cleanedUnits, cleanNameOf, cleanPeeledName } from './clean';
import { plainAbove, plainQuality } from './plain-names';
import { trailingCountry } from './country-edges';
import { peeledTags, peelTagsEnd } from './leading-tags';
import { qualityOf, qualityOfUnits } from './quality';
import type { Place, RegionId, TagPlaces } from '../places/types';
import type { ChannelReading, QualityLevel } from './types';

function firstLanguage(tags: readonly string[]): string | null {
  for (const tag of tags) {
    const lang = tagLanguage(tag);
    if (lang !== null) return lang;
  }
  return null;
}

/** What a group name says of its channels: the places and the language of its tags. */
export interface GroupReading {
  readonly places: TagPlaces;
  readonly lang: string | null;
}

/** What recent group names say: a list holds few groups, each for many channels. */
const groupMemo = new Map<string, GroupReading>();
const GROUP_MEMO_MAX = 4096;

/** The last group read: the channels of one group mostly come one after another. */
let lastGroup: string | undefined;
let lastGroupReading: GroupReading | undefined;

/** What a group name without tags says: nothing, one reading for all of them. */
const UNTAGGED_GROUP: GroupReading = Object.freeze({
  places: Object.freeze({ country: null, region: null }),
  lang: null,
});

/** What a group name says, read from its tags. */
export function readGroupName(group: string): GroupReading {
  // Only the tags are read: the rest of the name is not cut out of it.
  peelTagsEnd(group);
  const tags = peeledTags;
  if (tags.length === 0) return UNTAGGED_GROUP;
  return { places: tagPlaces(tags), lang: firstLanguage(tags) };
}

/**
 * The groups read lately, with their readings: a list that interleaves a few groups finds them here
 * by comparing texts, which for texts of other lengths is one comparison, rather than by hashing.
 */
const RECENT_GROUPS = 8;
const recentGroups: (string | undefined)[] = new Array<string | undefined>(RECENT_GROUPS).fill(undefined);
const recentReadings: (GroupReading | undefined)[] = new Array<GroupReading | undefined>(RECENT_GROUPS).fill(
  undefined,
);
let recentNext = 0;

function groupReadingOf(group: string): GroupReading {
  if (group === lastGroup) return lastGroupReading!;
  let reading: GroupReading | undefined;
  for (let i = 0; i < RECENT_GROUPS; i++) {
    if (recentGroups[i] === group) {
      reading = recentReadings[i]!;
      break;
    }
  }
  if (reading === undefined) {
    reading = groupMemo.get(group);
    if (reading === undefined) {
      if (groupMemo.size >= GROUP_MEMO_MAX) groupMemo.clear();
      reading = readGroupName(group);
      groupMemo.set(group, reading);
    }
    recentGroups[recentNext] = group;
    recentReadings[recentNext] = reading;
    recentNext = (recentNext + 1) % RECENT_GROUPS;
  }
  lastGroup = group;
  lastGroupReading = reading;
  return reading;
}

/** What a raw name says of its channel before its group is known. */
export interface NameFacts {
  /** The clean name. */
  readonly name: string;
  /** The first country among the name's tags, else its first region (as `tagPlaces` reads them). */
  readonly country: string | null;
  readonly region: RegionId | null;
  /** The country the clean name ends with, looked at only when its tags name no country. */
  readonly trailing: string | null;
  readonly lang: string | null;
  readonly quality: QualityLevel;
  /**
   * The name was read in one pass over its words (so it is of ASCII units only, having no tail of
   * units above them), has nothing to trim, and keeps a word of its own: a name that differs from it only in a last quality word reads alike but for
   * its quality (`qualityFormFacts`).
   */
  readonly formsAlike: boolean;
}

// What `readFacts` read of the raw name it was given last.
let factName = '';
let factCountry: string | null = null;
let factRegion: RegionId | null = null;
let factTrailing: string | null = null;
let factLang: string | null = null;
let factQuality: QualityLevel = 0;
let factFormsAlike = false;

/** Reads the facts of a raw name into the `fact…` values, so that a reader that only passes them on makes no record of them. */
function readFacts(raw: string): void {
  factsOf(raw, cleanNameOf(raw));
}

/** Reads the facts of a raw name into the `fact…` values, its clean name `name` just read. */
function factsOf(raw: string, name: string): void {
  const tags = cleanedTags;
  const plain = plainQuality.level !== null && !plainAbove;
  const quality = plainQuality.level ?? cleanedLevel ?? qualityOfUnits(raw, cleanedUnits);
  let country: string | null = null;
  let region: RegionId | null = null;
  let lang: string | null = null;
  for (let i = 0; i < tags.length; i++) {
    const tag = tags[i]!;
    const found = classifyTag(tag);
    if (found !== null && country === null) {
      if (found.kind === 'country') country = found.code;
      else region ??= found.region;
    }
    lang ??= tagLanguage(tag);
  }
  factName = name;
  factCountry = country;
  factRegion = region;
  factTrailing = country === null ? trailingCountry(name) : null;
  factLang = lang;
  factQuality = quality;
  // A name with white at an edge is read trimmed, and it is the trimmed name that the clean one
  // falls back to when no word of its own is left.
  factFormsAlike =
    plain && name !== raw && !isWhite(raw.charCodeAt(0)) && !isWhite(raw.charCodeAt(raw.length - 1));
}

/** The facts of a raw name. */
export function readNameFacts(raw: string): NameFacts {
  readFacts(raw);
  return {
    name: factName,
    country: factCountry,
    region: factRegion,
    trailing: factTrailing,
    lang: factLang,
    quality: factQuality,
    formsAlike: factFormsAlike,
  };
}

/** Facts of names that a reader fills anew for each name it reads, rather than one record a name. */
export type NameFactsSlot = { -readonly [K in keyof NameFacts]: NameFacts[K] };

/**
 * Reads the facts of a raw name into `slot`, every field written: a reader that keeps the facts of
 * one name at a time makes no record for each.
 */
export function readNameFactsInto(raw: string, slot: NameFactsSlot): void {
  readFacts(raw);
  factsInto(slot);
}

/**
 * `readNameFactsInto(raw, slot)` from the first step of its cleaning, taken already, the clean name
 * cut out of `cut` (as `cleanPeeledName` takes them).
 */
export function readPeeledFactsInto(
  raw: string,
  fallback: string,
  front: number,
  tags: readonly string[],
  slot: NameFactsSlot,
  cut = fallback,
): void {
  factsOf(raw, cleanPeeledName(raw, fallback, front, tags, cut));
  factsInto(slot);
}

function factsInto(slot: NameFactsSlot): void {
  slot.name = factName;
  slot.country = factCountry;
  slot.region = factRegion;
  slot.trailing = factTrailing;
  slot.lang = factLang;
  slot.quality = factQuality;
  slot.formsAlike = factFormsAlike;
}

/**
 * The facts of another quality form of a name read before: `raw` is the same text as that name up
 * to and with its last space, then a quality word (letters and digits the cleaning drops as a
 * whole word, as `sameAdultReading` tells), where the name before ended in one too, and its facts
 * say `formsAlike`. The leading tags of both are peeled alike: a tag rule looks past the first word
 * of the rest only to see that some text follows it, and the rest keeps a word of its own before
 * the last. Both rests are then plain words, of which only the last differs and goes; so the clean
 * name, the tags and all that is read of them are the same. Only the quality is read anew.
 */
export function qualityFormFacts(raw: string, of: NameFacts): NameFacts {
  const { name, country, region, trailing, lang } = of;
  return { name, country, region, trailing, lang, quality: qualityFormLevel(raw), formsAlike: true };
}

/** The quality of another quality form of a name read before, all that `qualityFormFacts` reads anew. */
export function qualityFormLevel(raw: string): QualityLevel {
  return qualityOf(raw, true);
}

/**
 * The place of a channel from the facts of its raw name and of its group: the name's country, else
 * the group's, else the one the clean name ends with; without a country, the name's region, else the
 * group's.
 */
export function placeOfFacts(facts: NameFacts, group: GroupReading): Place | undefined {
  return placeOfParts(facts.country, facts.region, facts.trailing, group);
}

function placeOfParts(
  ownCountry: string | null,
  ownRegion: RegionId | null,
  trailing: string | null,
  group: GroupReading,
): Place | undefined {
  const country = ownCountry ?? group.places.country ?? trailing;
  return placeOf(country, country === null ? (ownRegion ?? group.places.region) : null);
}

/** The reading of a channel from the facts of its raw name and of its group; the name's language wins. */
export function readingOf(facts: NameFacts, group: GroupReading): ChannelReading {
  const { name, country, region, trailing, lang, quality } = facts;
  return readingOfParts(name, country, region, trailing, lang, quality, group);
}

function readingOfParts(
  name: string,
  ownCountry: string | null,
  ownRegion: RegionId | null,
  trailing: string | null,
  ownLang: string | null,
  quality: QualityLevel,
  group: GroupReading,
): ChannelReading {
  const lang = ownLang ?? group.lang;
  const place = placeOfParts(ownCountry, ownRegion, trailing, group);
  // Made whole, rather than grown a field at a time: a field added to a made object goes to a second
  // store, an object more on every reading kept.
  if (place !== undefined) {
    if (lang !== null) return quality !== 0 ? { name, place, lang, quality } : { name, place, lang };
    return quality !== 0 ? { name, place, quality } : { name, place };
  }
  if (lang !== null) return quality !== 0 ? { name, lang, quality } : { name, lang };
  return quality !== 0 ? { name, quality } : { name };
}

/** The identity a raw channel name and its group give a channel: clean name, place, language, quality. */
export function readChannelName(raw: string, group: string): ChannelReading {
  readFacts(raw);
  const groupReading = groupReadingOf(group);
  return readingOfParts(factName, factCountry, factRegion, factTrailing, factLang, factQuality, groupReading);
}
