/**
 * The sport channel index: every live channel's name variants, filed by shape key (first word and
 * digits) and by compact key, so that a broadcaster's name is compared only with names that can match.
 */
import { markedQuality, peelLeadingCountry } from '../channels';
import type { QualityLevel } from '../channels/types';
import type { Place } from '../places';
import { placeOf } from '../places';
import type { Channel } from '../playlists/channel';
import { breathe, frameSpent, FRAME_MS } from '../time/slicing';
import { broadcasterReading, type NameReading, type SportCountryWords } from './broadcaster-names';

export interface SportIndexEntry {
  readonly channel: Channel;
  /** The name variant filed. */
  readonly key: string;
  /** The variant without a final " 1". */
  readonly base: string;
  /** The variant is the name without its trailing country name. */
  readonly loose: boolean;
  readonly place: Place | undefined;
  readonly behind: string | null;
  readonly quality: number;
  /** The channel's position in the list. */
  readonly order: number;
}

export interface SportChannelIndex {
  readonly words: SportCountryWords;
  readonly byShape: ReadonlyMap<string, readonly SportIndexEntry[]>;
  readonly byCompact: ReadonlyMap<string, readonly SportIndexEntry[]>;
}

export const SPORT_INDEX_STOPPED = 'The sport index was stopped.';

/** A name variant without a final " 1": "bein sports 1" and "bein sports" share a base. */
export const baseOf = (variant: string): string => (variant.endsWith(' 1') ? variant.slice(0, -2) : variant);

/** The first word, a bar, then the runs of digits: "bein sports 2" gives "bein|2". */
export function shapeKey(base: string): string {
  const space = base.indexOf(' ');
  const first = space === -1 ? base : base.slice(0, space);
  return `${first}|${(base.match(/\p{Nd}+/gu) ?? []).join(' ')}`;
}

/** The base without the spaces that stand between two letters: "bein sports 2" gives "beinsports 2". */
export const compactKey = (base: string): string => base.replace(/(?<=\p{L}) (?=\p{L})/gu, '');

const file = (map: Map<string, SportIndexEntry[]>, key: string, entry: SportIndexEntry) => {
  const list = map.get(key);
  if (list === undefined) map.set(key, [entry]);
  else list.push(entry);
};

interface Building {
  readonly words: SportCountryWords;
  readonly byShape: Map<string, SportIndexEntry[]>;
  readonly byCompact: Map<string, SportIndexEntry[]>;
  readonly categoryQuality: Map<string, QualityLevel>;
}

const building = (words: SportCountryWords): Building => ({
  words,
  byShape: new Map(),
  byCompact: new Map(),
  categoryQuality: new Map(),
});

/** The channel's own quality, else the one its category name marks. */
function qualityOf(channel: Channel, known: Map<string, QualityLevel>): number {
  if (channel.quality !== undefined) return channel.quality;
  let marked = known.get(channel.group);
  if (marked === undefined) {
    marked = markedQuality(channel.group);
    known.set(channel.group, marked);
  }
  return marked;
}

/** The readings of a channel's name: as it stands, and without a leading country code. */
function readingsOf(channel: Channel, country: string | null, words: SportCountryWords): NameReading[] {
  const readings = [broadcasterReading(channel.name, country, null, words)];
  const leading = peelLeadingCountry(channel.name);
  if (leading.country !== null && (country === null || country === leading.country)) {
    const second = broadcasterReading(leading.rest, leading.country, null, words);
    const same = readings.findIndex((r) => r.whole === second.whole);
    if (same === -1) readings.push(second);
    else if (readings[same]!.country === null && second.country !== null) readings[same] = second;
  }
  return readings;
}

function addChannel(index: Building, channel: Channel, order: number): void {
  const quality = qualityOf(channel, index.categoryQuality);
  const place = channel.place;
  const country = place !== undefined && 'country' in place ? place.country : null;
  const region = place !== undefined && 'region' in place ? place.region : null;
  for (const reading of readingsOf(channel, country, index.words)) {
    const entryPlace = placeOf(reading.country, region);
    const variants: [string, boolean][] = [[reading.whole, false]];
    if (reading.key !== reading.whole) variants.push([reading.key, true]);
    for (const [key, loose] of variants) {
      if (key === '') continue;
      const base = baseOf(key);
      const entry = { channel, key, base, loose, place: entryPlace, behind: reading.behind, quality, order };
      file(index.byShape, shapeKey(base), entry);
      file(index.byCompact, compactKey(base), entry);
    }
  }
}

const finished = (index: Building): SportChannelIndex => ({
  words: index.words,
  byShape: index.byShape,
  byCompact: index.byCompact,
});

/** The index of a channel list, built in one go. */
export function indexSportChannels(
  channels: readonly Channel[],
  words: SportCountryWords,
): SportChannelIndex {
  const index = building(words);
  for (let i = 0; i < channels.length; i += 1) addChannel(index, channels[i]!, i);
  return finished(index);
}

/**
 * The same, built in steps that give the thread back once a frame's budget of work is spent; fails
 * with the stop error when the signal was aborted at a pause.
 */
export async function indexSportChannelsYielding(
  channels: readonly Channel[],
  words: SportCountryWords,
  signal: AbortSignal,
  now: () => number = () => performance.now(),
): Promise<SportChannelIndex> {
  const index = building(words);
  const spent = frameSpent(FRAME_MS, now);
  spent();
  for (let i = 0; i < channels.length; i += 1) {
    addChannel(index, channels[i]!, i);
    if (spent()) {
      await breathe();
      if (signal.aborted) throw new Error(SPORT_INDEX_STOPPED);
      spent();
    }
  }
  return finished(index);
}

/** An index of no channels. */
export const emptySportIndex = (words: SportCountryWords): SportChannelIndex => indexSportChannels([], words);
