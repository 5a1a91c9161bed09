/**
 * Channels packed for the crossing between two threads: their texts written one after another into
 * one text, with the lengths, numbers and a mask a channel of what it holds. A structured copy of
 * the channels themselves makes every object and text anew where it arrives, field by field, which
 * costs the receiving thread a third to a half of what the road spent making them; a packed run
 * arrives as one text and three typed arrays, and its channels are cut out of it.
 */
import { SMART_CATEGORIES } from '@vaxora/core/channels';
import { ChannelRecord, type Channel } from '@vaxora/core/playlists';

export interface PackedChannels {
  readonly text: string;
  readonly lengths: Int32Array;
  readonly numbers: Float64Array;
  readonly masks: Uint16Array;
}

const CATEGORY_BITS = 0xf;
const LOGO = 1 << 4;
const COUNTRY = 1 << 5;
const REGION = 1 << 6;
const LANG = 1 << 7;
const QUALITY = 1 << 8;
const GUIDE_ID = 1 << 9;
const ARCHIVE = 1 << 10;
const CATCHUP = 1 << 11;
const ADULT_OWN = 1 << 12;
const ADULT_CATEGORY = 1 << 13;

const categoryIndex = new Map<string, number>(SMART_CATEGORIES.map((category, i) => [category, i]));

export function packChannels(list: readonly Channel[]): PackedChannels {
  const texts: string[] = [];
  const lengths: number[] = [];
  const numbers: number[] = [];
  const masks = new Uint16Array(list.length);
  const put = (text: string): void => {
    texts.push(text);
    lengths.push(text.length);
  };
  for (let k = 0; k < list.length; k++) {
    const channel = list[k]!;
    let mask = categoryIndex.get(channel.category)!;
    put(channel.name);
    put(channel.url);
    put(channel.key);
    put(channel.group);
    if (channel.logo !== undefined) {
      mask |= LOGO;
      put(channel.logo);
    }
    if (channel.place !== undefined) {
      if ('country' in channel.place) {
        mask |= COUNTRY;
        put(channel.place.country);
      } else {
        mask |= REGION;
        put(channel.place.region);
      }
    }
    if (channel.lang !== undefined) {
      mask |= LANG;
      put(channel.lang);
    }
    if (channel.quality !== undefined) {
      mask |= QUALITY;
      numbers.push(channel.quality);
    }
    if (channel.tvgId !== undefined) {
      mask |= GUIDE_ID;
      put(channel.tvgId);
    }
    if (channel.archive !== undefined) {
      mask |= ARCHIVE;
      numbers.push(channel.archive);
    }
    if (channel.catchup !== undefined) {
      mask |= CATCHUP;
      put(JSON.stringify(channel.catchup));
    }
    if (channel.adult !== undefined) mask |= channel.adult === 'own' ? ADULT_OWN : ADULT_CATEGORY;
    masks[k] = mask;
  }
  return {
    text: texts.join(''),
    lengths: Int32Array.from(lengths),
    numbers: Float64Array.from(numbers),
    masks,
  };
}

/** Adds the packed channels to the end of `into`, each with its fields in the order the road set them. */
export function unpackChannels(packed: PackedChannels, into: Channel[]): void {
  const { text, lengths, numbers, masks } = packed;
  let at = 0;
  let length = 0;
  let number = 0;
  const next = (): string => {
    const to = at + lengths[length++]!;
    const cut = text.slice(at, to);
    at = to;
    return cut;
  };
  for (let k = 0; k < masks.length; k++) {
    const mask = masks[k]!;
    const channel = new ChannelRecord(
      next(),
      next(),
      next(),
      next(),
      SMART_CATEGORIES[mask & CATEGORY_BITS]!,
    );
    if ((mask & LOGO) !== 0) channel.logo = next();
    if ((mask & COUNTRY) !== 0) channel.place = { country: next() };
    else if ((mask & REGION) !== 0) channel.place = { region: next() as 'exyu' };
    if ((mask & LANG) !== 0) channel.lang = next();
    if ((mask & QUALITY) !== 0) channel.quality = numbers[number++] as Channel['quality'];
    if ((mask & GUIDE_ID) !== 0) channel.tvgId = next();
    if ((mask & ARCHIVE) !== 0) channel.archive = numbers[number++]!;
    if ((mask & CATCHUP) !== 0) channel.catchup = JSON.parse(next()) as Channel['catchup'];
    if ((mask & ADULT_OWN) !== 0) channel.adult = 'own';
    else if ((mask & ADULT_CATEGORY) !== 0) channel.adult = 'category';
    into.push(channel);
  }
}
