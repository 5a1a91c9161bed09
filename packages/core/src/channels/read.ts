import { placeOf, tagLanguage, tagPlaces } from '../places/tags';
import { readChannelTags } from './clean';
import { peelTrailingCountry } from './country-edges';
import { peelChannelTags } from './leading-tags';
import { markedQuality } from './quality';
import type { ChannelReading } from './types';

function firstLanguage(tags: readonly string[]): string | null {
  for (const tag of tags) {
    const lang = tagLanguage(tag);
    if (lang !== null) return lang;
  }
  return null;
}

/** The identity a raw channel name and its group give a channel: clean name, place, language, quality. */
export function readChannelName(raw: string, group: string): ChannelReading {
  const { name, tags } = readChannelTags(raw);
  const groupTags = peelChannelTags(group).tags;
  const fromName = tagPlaces(tags);
  const fromGroup = tagPlaces(groupTags);
  const country = fromName.country ?? fromGroup.country ?? peelTrailingCountry(name).country;
  const region = country === null ? (fromName.region ?? fromGroup.region) : null;
  const reading: ChannelReading = { name };
  const place = placeOf(country, region);
  if (place !== undefined) reading.place = place;
  const lang = firstLanguage(tags) ?? firstLanguage(groupTags);
  if (lang !== null) reading.lang = lang;
  const quality = markedQuality(raw);
  if (quality !== 0) reading.quality = quality;
  return reading;
}
