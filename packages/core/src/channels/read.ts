import { placeOf, tagLanguage, tagPlaces } from '../places/tags';
import { readChannelTags } from './clean';
import { peelTrailingCountry } from './country-edges';
import { peelChannelTags } from './leading-tags';
import { markedQuality } from './quality';
import type { TagPlaces } from '../places/types';
import type { ChannelReading } from './types';

function firstLanguage(tags: readonly string[]): string | null {
  for (const tag of tags) {
    const lang = tagLanguage(tag);
    if (lang !== null) return lang;
  }
  return null;
}

const NO_PLACES: TagPlaces = Object.freeze({ country: null, region: null });

interface GroupReading {
  places: TagPlaces;
  lang: string | null;
}

/** What recent group names say: a list holds few groups, each for many channels. */
const groupMemo = new Map<string, GroupReading>();
const GROUP_MEMO_MAX = 4096;

function groupReadingOf(group: string): GroupReading {
  let reading = groupMemo.get(group);
  if (reading === undefined) {
    if (groupMemo.size >= GROUP_MEMO_MAX) groupMemo.clear();
    const tags = peelChannelTags(group).tags;
    reading = { places: tagPlaces(tags), lang: firstLanguage(tags) };
    groupMemo.set(group, reading);
  }
  return reading;
}

/** The identity a raw channel name and its group give a channel: clean name, place, language, quality. */
export function readChannelName(raw: string, group: string): ChannelReading {
  const { name, tags } = readChannelTags(raw);
  const fromGroupName = groupReadingOf(group);
  const fromName = tags.length === 0 ? NO_PLACES : tagPlaces(tags);
  const fromGroup = fromGroupName.places;
  const country = fromName.country ?? fromGroup.country ?? peelTrailingCountry(name).country;
  const region = country === null ? (fromName.region ?? fromGroup.region) : null;
  const reading: ChannelReading = { name };
  const place = placeOf(country, region);
  if (place !== undefined) reading.place = place;
  const lang = (tags.length === 0 ? null : firstLanguage(tags)) ?? fromGroupName.lang;
  if (lang !== null) reading.lang = lang;
  const quality = markedQuality(raw);
  if (quality !== 0) reading.quality = quality;
  return reading;
}
