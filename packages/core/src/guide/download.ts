/**
 * A playlist's guide: its source, the download through the XMLTV reader, the three matching tiers
 * (own guide id with current data, exact name, fuzzy name) and the kept guide ids.
 */
import { normalizeForMatch } from '../channels/clean';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import type { Download, DownloadReader } from '../providers/access';
import { hostBase, xtreamUrl } from '../providers/addresses';
import { downloadAsPlayer } from '../providers/download';
import { GUIDE_OPEN_MS } from '../providers/limits';
import { isSyncError } from '../providers/sync-error';
import { normalizeForEpg } from '../text/name-tokens';
import { breathe, frameSpent } from '../time/slicing';
import { XML_DECODING } from './encoding';
import { filledFromKept, type KeptLists } from './kept-fill';
import { AUTO_THRESHOLD, bestMatchForKey, indexGuideChannelsInSlices } from './matching';
import type { ChannelDetails, FoundGuide, GuideIndex, ParsedGuide, Programme } from './types';
import { epgParser } from './xmltv';

export function xtreamEpgUrl(playlist: Playlist): string {
  return xtreamUrl(hostBase(playlist), 'xmltv.php', playlist);
}

/** The guide address of a playlist: its own guide link, else the panel's guide, else none. */
export function epgSource(playlist: Playlist): string | undefined {
  const own = playlist.epgUrl?.trim();
  if (own) return own;
  return playlist.kind === 'xtream' ? xtreamEpgUrl(playlist) : undefined;
}

export interface GuideDeps {
  /** The frame-budget test; a fresh `frameSpent` by default. */
  spent?: () => boolean;
  /** The guide kept before, which fills a guide cut off part way; none fills nothing. */
  kept?: KeptLists;
}

type GuideChannelOf = Pick<Channel, 'name' | 'url' | 'tvgId' | 'archive'>;

/** The largest catch-up days among the channels bearing each guide id; pauses between frames. */
async function catchupDaysOf(
  channels: readonly GuideChannelOf[],
  spent: () => boolean,
): Promise<Map<string, number>> {
  const days = new Map<string, number>();
  for (const c of channels) {
    if (spent()) await breathe();
    if (!c.tvgId || !c.archive || c.archive <= 0) continue;
    days.set(c.tvgId, Math.max(days.get(c.tvgId) ?? 0, c.archive));
  }
  return days;
}

/** Reads the download into a parsed guide; null when nothing arrived or the download failed. */
async function readGuide(
  download: Download,
  now: number,
  days: ReadonlyMap<string, number>,
  spent: () => boolean,
): Promise<{ parsed: ParsedGuide; ended: boolean } | null> {
  const parser = epgParser(now, days, { spent });
  let chunks = 0;
  let ended = false;
  for (;;) {
    let chunk: string | null;
    try {
      chunk = await download.next();
    } catch (error) {
      // A late chunk ends the download early; what arrived still counts.
      if (isSyncError(error) && error.failure.kind === 'timeout') break;
      return null;
    }
    if (chunk === null) {
      ended = true;
      break;
    }
    chunks++;
    await parser.feed(chunk);
  }
  if (chunks === 0) return null;
  return { parsed: await parser.finish(), ended };
}

function airsAfter(list: readonly Programme[] | undefined, now: number): boolean {
  return list !== undefined && list.length > 0 && list[list.length - 1]!.stop > now;
}

/** Matches channels to the parsed guide; channels whose own id has current data get no entry. */
export async function matchChannels(
  parsed: ParsedGuide,
  channels: readonly GuideChannelOf[],
  now: number,
  spent: () => boolean = frameSpent(),
): Promise<Map<string, string>> {
  const matches = new Map<string, string>();
  const left: GuideChannelOf[] = [];
  for (const channel of channels) {
    if (spent()) await breathe();
    if (channel.tvgId && airsAfter(parsed.guide.get(channel.tvgId), now)) continue;
    const key = normalizeForMatch(channel.name);
    const id = key === '' ? undefined : parsed.nameIndex.get(key);
    if (id !== undefined) matches.set(channel.url, id);
    else left.push(channel);
  }
  if (left.length === 0 || parsed.channels.length === 0) return matches;
  const index: GuideIndex = await indexGuideChannelsInSlices(parsed.channels, spent);
  const memo = new Map<string, string | null>();
  for (const channel of left) {
    if (spent()) await breathe();
    const key = normalizeForEpg(channel.name);
    if (key === '') continue;
    let id = memo.get(key);
    if (id === undefined) {
      id = bestMatchForKey(key, index, AUTO_THRESHOLD)?.id ?? null;
      memo.set(key, id);
    }
    if (id !== null) matches.set(channel.url, id);
  }
  return matches;
}

/** The parsed guide reduced to the ids somebody uses, in that order; pauses between frames. */
async function keptGuide(
  parsed: ParsedGuide,
  matches: ReadonlyMap<string, string>,
  channels: readonly GuideChannelOf[],
  extraIds: Iterable<string>,
  spent: () => boolean,
): Promise<Pick<FoundGuide, 'guide' | 'details'>> {
  const ids = new Set<string>(matches.values());
  for (const c of channels) {
    if (spent()) await breathe();
    if (c.tvgId) ids.add(c.tvgId);
  }
  for (const id of extraIds) {
    if (spent()) await breathe();
    ids.add(id);
  }
  const guide = new Map<string, readonly Programme[]>();
  const details = new Map<string, ChannelDetails>();
  for (const id of ids) {
    if (spent()) await breathe();
    const list = parsed.guide.get(id);
    if (list !== undefined) guide.set(id, list);
    const detail = parsed.details.get(id);
    if (detail !== undefined) details.set(id, detail);
  }
  return { guide, details };
}

function holdsProgrammes(parsed: ParsedGuide): boolean {
  for (const list of parsed.guide.values()) if (list.length > 0) return true;
  return false;
}

/**
 * Downloads and matches a playlist's guide around `now`; null when the playlist has no guide, nothing
 * could be read (not one programme of a document that never closed), or anything failed. A guide cut
 * off part way keeps the kept guide's programmes of the channels it did not reach (`keptIds`), and
 * is null when the kept guide could not be read. Never throws.
 */
export async function fetchGuide(
  playlist: Playlist,
  channels: readonly GuideChannelOf[],
  reader: DownloadReader,
  extraIds: Iterable<string>,
  now: number,
  deps: GuideDeps = {},
): Promise<FoundGuide | null> {
  const source = epgSource(playlist);
  if (source === undefined) return null;
  const spent = deps.spent ?? frameSpent();
  try {
    const download = await downloadAsPlayer(reader, source, {
      openMs: GUIDE_OPEN_MS,
      decoding: XML_DECODING,
    });
    let read: Awaited<ReturnType<typeof readGuide>>;
    const days = await catchupDaysOf(channels, spent);
    try {
      read = await readGuide(download, now, days, spent);
    } finally {
      download.close();
    }
    if (read === null) return null;
    if (!read.parsed.closed && !holdsProgrammes(read.parsed)) {
      // A page in place of the guide, or one cut off before its first programme: nothing of it
      // is the provider's guide, so the kept one stays.
      console.warn(`guide: the guide of ${playlist.id} could not be read (unreadable)`);
      return null;
    }
    const complete = read.ended && read.parsed.closed;
    const fill =
      complete || deps.kept === undefined
        ? { parsed: read.parsed, filled: new Set<string>() }
        : await filledFromKept(read.parsed, deps.kept, now, days, spent).catch(() => null);
    if (fill === null) {
      // What the cut answer did not reach is in the kept guide alone: the kept one stays whole.
      console.warn(`guide: the kept guide of ${playlist.id} could not be read to fill the cut one`);
      return null;
    }
    const { parsed, filled } = fill;
    const matches = await matchChannels(parsed, channels, now, spent);
    const kept = await keptGuide(parsed, matches, channels, extraIds, spent);
    const keptIds = [...filled].filter((id) => kept.guide.has(id));
    return { ...kept, matches, at: now, complete, ...(keptIds.length > 0 ? { keptIds } : {}) };
  } catch (error) {
    // The kind only: messages of network failures may carry the address, and with it the login.
    const kind = isSyncError(error) ? error.failure.kind : 'failure';
    console.warn(`guide: the guide of ${playlist.id} could not be read (${kind})`);
    return null;
  }
}
