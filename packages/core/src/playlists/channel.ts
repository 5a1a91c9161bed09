/** The live channel record, and how an M3U entry becomes one. */
import type { CatchupForm } from '../catchup/types';
import { m3uCatchup } from '../catchup/m3u';
import { channelKeyOf } from '../channels/keys';
import { inferCategory } from '../channels/category';
import { readChannelName } from '../channels/read';
import type { QualityLevel, SmartCategory } from '../channels/types';
import { adultMark, categoryAdult, withAdultRules } from '../maturity/adult-marks';
import type { AdultMark } from '../maturity/types';
import type { Place } from '../places/types';
import { safeProviderUrl } from '../providers/addresses';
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

/** The stored channel format; it changes with the adult rules. */
export const CHANNEL_FORMAT = withAdultRules(7);
export const M3U_ENTRY_CAP = 100000;
export const UNNAMED = 'Unnamed';

const VOD_ENDING = /\.(mp4|mkv|avi|mov|m4v|wmv|flv|webm)$/i;

/** Whether an entry is a film or an episode rather than a live channel, by its address. */
export function isVodEntry(entry: { readonly url: string }): boolean {
  const query = entry.url.indexOf('?');
  const path = query === -1 ? entry.url : entry.url.slice(0, query);
  return path.includes('/movie/') || path.includes('/series/') || VOD_ENDING.test(path);
}

/** The first non-empty ";"-part of a group title, else "Uncategorized". */
export function groupOfTitle(groupTitle: string): string {
  if (groupTitle === '') return UNCATEGORIZED;
  for (const part of groupTitle.split(';')) {
    const trimmed = part.trim();
    if (trimmed !== '') return trimmed;
  }
  return UNCATEGORIZED;
}

export function toChannel(entry: M3uEntry): Channel {
  const raw = entry.name.trim() || entry.tvgName.trim() || UNNAMED;
  const group = groupOfTitle(entry.groupTitle);
  const reading = readChannelName(raw, group);
  const channel: Channel = {
    name: reading.name,
    url: entry.url,
    key: channelKeyOf(undefined, entry.url),
    group,
    category: inferCategory(reading.name, group),
  };
  const logo = safeProviderUrl('image', entry.tvgLogo);
  if (logo !== undefined) channel.logo = logo;
  if (reading.place !== undefined) channel.place = reading.place;
  if (reading.lang !== undefined) channel.lang = reading.lang;
  if (reading.quality !== undefined) channel.quality = reading.quality;
  if (entry.tvgId !== '') channel.tvgId = entry.tvgId;
  const catchup = m3uCatchup(entry);
  if (catchup) {
    channel.archive = catchup.archive;
    channel.catchup = catchup.catchup;
  }
  const mark = adultMark(
    categoryAdult(entry.groupTitle, false),
    false,
    raw,
    isVodEntry(entry) ? 'title' : 'group',
  );
  if (mark !== undefined) channel.adult = mark;
  return channel;
}
