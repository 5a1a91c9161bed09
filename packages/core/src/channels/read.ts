import { classifyTag, placeOf, tagLanguage, tagPlaces } from '../places/tags';
import { hasNonAscii } from '../text/chars';
import { readTagsOf } from './clean';
import { peelTrailingCountry } from './country-edges';
import { peelChannelTags } from './leading-tags';
import { qualityOf } from './quality';
import type { RegionId, TagPlaces } from '../places/types';
import type { ChannelReading } from './types';

function firstLanguage(tags: readonly string[]): string | null {
  for (const tag of tags) {
    const lang = tagLanguage(tag);
    if (lang !== null) return lang;
  }
  return null;
}

interface GroupReading {
  places: TagPlaces;
  lang: string | null;
}

/** What recent group names say: a list holds few groups, each for many channels. */
const groupMemo = new Map<string, GroupReading>();
const GROUP_MEMO_MAX = 4096;

/** The last group read: the channels of one group mostly come one after another. */
let lastGroup: string | undefined;
let lastGroupReading: GroupReading | undefined;

function groupReadingOf(group: string): GroupReading {
  if (group === lastGroup) return lastGroupReading!;
  let reading = groupMemo.get(group);
  if (reading === undefined) {
    if (groupMemo.size >= GROUP_MEMO_MAX) groupMemo.clear();
    const tags = peelChannelTags(group).tags;
    reading = { places: tagPlaces(tags), lang: firstLanguage(tags) };
    groupMemo.set(group, reading);
  }
  lastGroup = group;
  lastGroupReading = reading;
  return reading;
}

/** The identity a raw channel name and its group give a channel: clean name, place, language, quality. */
export function readChannelName(raw: string, group: string): ChannelReading {
  const ascii = !hasNonAscii(raw);
  const { name, tags } = readTagsOf(raw, ascii);
  const fromGroupName = groupReadingOf(group);
  // The first country among the name's tags, else its first region, as `tagPlaces` reads them.
  let country: string | null = null;
  let region: RegionId | null = null;
  let lang: string | null = null;
  for (const tag of tags) {
    const found = classifyTag(tag);
    if (found !== null && country === null) {
      if (found.kind === 'country') country = found.code;
      else region ??= found.region;
    }
    lang ??= tagLanguage(tag);
  }
  const fromGroup = fromGroupName.places;
  country ??= fromGroup.country ?? peelTrailingCountry(name).country;
  region = country === null ? (region ?? fromGroup.region) : null;
  lang ??= fromGroupName.lang;
  const place = placeOf(country, region);
  // Made whole where it can be, rather than grown a field at a time.
  let reading: ChannelReading;
  if (place !== undefined) reading = lang !== null ? { name, place, lang } : { name, place };
  else reading = lang !== null ? { name, lang } : { name };
  const quality = qualityOf(raw, ascii);
  if (quality !== 0) reading.quality = quality;
  return reading;
}
