/** An Xtream panel's live channels: which base answers, the account, and the live streams by category. */
import { adultMark } from '../maturity/adult-marks';
import { channelKeyOf } from '../channels/keys';
import { inferCategory } from '../channels/category';
import { readChannelName } from '../channels/read';
import type { Channel } from './channel';
import type { ProviderAccess } from '../providers/access';
import { cachedBase, hostBase, normHost, panelOf, type Panel, type PanelLogin } from '../providers/addresses';
import { bucketByRank, categoryIndex, UNCATEGORIZED, type CategoryIndex } from '../providers/categories';
import { stopReason } from '../providers/deadline';
import type { PanelCategory, PanelLiveStream } from '../providers/endpoints';
import { LIST_TIMEOUT_MS, MIN_PLAUSIBLE_STREAMS } from '../providers/limits';
import { panelFailure } from '../providers/sync-error';

export interface XtreamAccountFacts {
  /**
   * Milliseconds since the epoch, or null when the panel gave no expiry or no usable answer.
   */
  expiresAt: number | null;
  outputFormats?: string[];
  maxConnections?: number;
}

/** The list kept from the last sync, offered when the cache holds one of the same source. */
export interface KeptList {
  /** Ids of the categories that failed last time. */
  retry: readonly string[];
  /** The kept channels; a long list may come read between frames. */
  channels: () => readonly Channel[] | PromiseLike<readonly Channel[]>;
}

/**
 * The failed ids are meant to come back as the retry list of the next sync. retriedOnly is set
 * only when nothing but such a retry was fetched and the other channels were taken from the kept
 * list.
 */
export interface XtreamChannelList {
  channels: Channel[];
  failedCategories: string[];
  retriedOnly?: true;
}

/** After a failed request: a stopped sync fails with its stop reason, whatever the request said. */
const throwIfAborted = (signal: AbortSignal | undefined): void => {
  if (signal?.aborted) throw stopReason(signal);
};

function notAnswering(): Error {
  return new Error('The panel did not answer');
}

/** The panel base to use for a playlist: the remembered one, else the first candidate that answers. */
export async function resolveBase(
  access: ProviderAccess,
  playlist: PanelLogin,
  signal?: AbortSignal,
): Promise<string> {
  const host = playlist.host ?? '';
  // A playlist of another kind has no panel to probe, so its host is only normalised.
  if (playlist.kind !== 'xtream') return normHost(host);
  // A remembered base counts only while it is still a candidate of the current host. After the
  // host changes from old.test to panel.test, the old base is passed over and the new host is
  // probed.
  const cached = cachedBase(playlist);
  if (cached !== undefined) return cached;
  const found = await access.firstAnswering(
    host,
    async (base) => {
      // The probe reports with a boolean, so a negative one is thrown; returning normally would
      // make this base the one found.
      if (!(await access.probeBase(base, signal))) throw notAnswering();
    },
    signal,
  );
  return found?.base ?? normHost(host);
}

/**
 * Separates a panel that answers without usable account data, where the sync can go on with an
 * unknown expiry, from a refused login or no connection, which is thrown to the caller.
 */
export async function fetchXtreamAccount(
  access: ProviderAccess,
  playlist: PanelLogin,
  signal?: AbortSignal,
): Promise<XtreamAccountFacts> {
  try {
    const account = await access.askPanel(panelOf(playlist), 'account', {}, { signal });
    // The panel gives seconds: 1900000000 becomes 1900000000000.
    const facts: XtreamAccountFacts = {
      expiresAt: account.expDate !== undefined ? account.expDate * 1000 : null,
    };
    if (account.outputFormats !== undefined) facts.outputFormats = account.outputFormats;
    if (account.maxConnections !== undefined) facts.maxConnections = account.maxConnections;
    return facts;
  } catch (error) {
    // Has to come first, or a stopped request could be taken for an unusable answer and the sync
    // would carry on.
    throwIfAborted(signal);
    if (panelFailure(error) === 'unusable') return { expiresAt: null };
    throw error;
  }
}

/**
 * When honoured is false the streams are only what was gathered before the repeated answers were
 * noticed, and both callers then leave them unused.
 */
interface CategoryFetch {
  streams: PanelLiveStream[];
  failed: string[];
  honoured: boolean;
}

/** Streams asked category by category; stops when the panel plainly ignores the filter. */
async function fetchByCategory(
  access: ProviderAccess,
  panel: Panel,
  categories: readonly PanelCategory[],
  signal: AbortSignal | undefined,
): Promise<CategoryFetch> {
  // Shared by all the categories, so a stream listed in several is kept once, under the first
  // category that returned it.
  const seen = new Set<string>();
  const streams: PanelLiveStream[] = [];
  const failed: string[] = [];
  let previous: { length: number; seen: boolean } | null = null;
  for (const category of categories) {
    const id = category.category_id;
    // Such a category can't be asked for, and it isn't reported as failed either.
    if (id === undefined) continue;
    let answer: PanelLiveStream[];
    try {
      answer = await access.askPanel(panel, 'liveStreams', { category_id: id }, { signal });
    } catch (error) {
      throwIfAborted(signal);
      // A refused login concerns the whole account and ends the fetch. Any other failure costs
      // only this category, whose id is noted for a later retry.
      if (panelFailure(error) === 'refused') throw error;
      failed.push(id);
      continue;
    }
    // An empty answer leaves previous as it was, so an empty category between two repeated answers
    // doesn't hide the repetition.
    if (answer.length === 0) continue;
    // Must be worked out before this answer's ids are added below, or every answer would look
    // already seen.
    const alreadySeen = answer.every((s) => seen.has(s.stream_id));
    // One answer without new streams may be honest, as categories can overlap. It takes two in a
    // row of equal length: with 49 streams each time, the first call is new, the second is all
    // seen, and the third ends the loop.
    if (alreadySeen && previous?.seen && previous.length === answer.length)
      return { streams, failed, honoured: false };
    previous = { length: answer.length, seen: alreadySeen };
    for (const stream of answer) {
      if (seen.has(stream.stream_id)) continue;
      seen.add(stream.stream_id);
      // The panel's own category id wins. The id asked for is filled in only where it is missing,
      // since the grouping reads it from the stream.
      streams.push(stream.category_id === undefined ? { ...stream, category_id: id } : stream);
    }
  }
  return { streams, failed, honoured: true };
}

function liveBase(playlist: PanelLogin): string {
  // Each value is encoded as one path segment, so a slash in a password becomes %2F and doesn't
  // split the address.
  const enc = (v: string | undefined) => encodeURIComponent(v ?? '');
  return `${hostBase(playlist)}/live/${enc(playlist.username)}/${enc(playlist.password)}`;
}

function channelOfStream(
  stream: PanelLiveStream,
  group: string,
  base: string,
  index: CategoryIndex,
): Channel {
  // The unprocessed name goes to the name reader and the adult check, while the category is
  // inferred from the name the reader returns.
  const raw = stream.name ?? 'Unnamed';
  const reading = readChannelName(raw, group);
  const url = `${base}/${stream.stream_id}.m3u8`;
  const channel: Channel = {
    name: reading.name,
    url,
    key: channelKeyOf(stream.stream_id, url),
    group,
    category: inferCategory(reading.name, group),
    streamId: stream.stream_id,
    archive: stream.archiveDays,
  };
  // Optional facts are set only when known, so an absent one leaves no key on the channel.
  if (stream.stream_icon !== undefined) channel.logo = stream.stream_icon;
  if (reading.place !== undefined) channel.place = reading.place;
  if (reading.lang !== undefined) channel.lang = reading.lang;
  if (reading.quality !== undefined) channel.quality = reading.quality;
  if (stream.epg_channel_id !== undefined) channel.tvgId = stream.epg_channel_id;
  const mark = adultMark(index.adultOf(group), stream.adult === true, raw, 'group');
  if (mark !== undefined) channel.adult = mark;
  return channel;
}

/**
 * Tries the cheapest way first: a retry of the categories that failed last time, then the whole
 * list, then every category in turn if that list looks too short. A refused login or a stop ends
 * it at once. Other failures are held back while another way may still give channels.
 */
export async function fetchXtreamChannels(
  access: ProviderAccess,
  playlist: PanelLogin,
  signal?: AbortSignal,
  kept?: KeptList,
): Promise<XtreamChannelList> {
  const panel = panelOf(playlist);
  const base = liveBase(playlist);
  // Without a usable category answer the fetch goes on with an empty list.
  const categoryAnswer = await access.askUsable(panel, 'liveCategories', {}, { signal });
  const categories = 'value' in categoryAnswer ? categoryAnswer.value : [];
  const index = categoryIndex(categories);
  // Kept channels can return only for groups named here, so those of a category the panel has
  // since dropped disappear.
  const known = new Set<string>([UNCATEGORIZED, ...categories.map((c) => c.category_name ?? UNCATEGORIZED)]);
  const groupOfStream = (stream: PanelLiveStream) => index.nameOf(stream.category_id ?? '');

  /** Channels of the streams, filled up with kept channels of the known groups not fetched. */
  const build = async (streams: readonly PanelLiveStream[], fetched: ReadonlySet<string>) => {
    // Fresh streams and kept channels travel in one list, so both are put into the panel's
    // category order together.
    const fresh = streams.map((stream) => ({ stream }) as { stream?: PanelLiveStream; kept?: Channel });
    const missing = [...known].filter((g) => !fetched.has(g));
    if (kept && missing.length > 0) {
      const wanted = new Set(missing);
      // Read only when a group is missing, as loading a long kept list has a cost.
      for (const channel of await kept.channels())
        if (wanted.has(channel.group)) fresh.push({ kept: channel });
    }
    const { ordered } = await bucketByRank(
      fresh,
      (item) => (item.stream ? groupOfStream(item.stream) : item.kept!.group),
      index.rankOf,
      (item, group) => (item.stream ? channelOfStream(item.stream, group, base, index) : item.kept!),
    );
    return ordered;
  };

  if (kept && kept.retry.length > 0) {
    const retry = new Set(kept.retry);
    // Ids that are no longer in the category list drop out. If none remain, the fetch goes on to
    // the whole list.
    const again = categories.filter((c) => c.category_id !== undefined && retry.has(c.category_id));
    if (again.length > 0) {
      const found = await fetchByCategory(access, panel, again, signal);
      if (found.honoured) {
        const failedAgain = new Set(found.failed);
        // Only groups that were really fetched are listed. If categories 2 and 3 are retried and 3
        // fails again, just Group 2 is fetched, and build fills the other known groups from the
        // kept channels.
        const fetched = new Set(
          again.filter((c) => !failedAgain.has(c.category_id!)).map((c) => c.category_name ?? UNCATEGORIZED),
        );
        return {
          channels: await build(found.streams, fetched),
          failedCategories: found.failed,
          retriedOnly: true,
        };
      }
    }
  }

  let whole: PanelLiveStream[] = [];
  let wholeFailure: unknown = null;
  try {
    whole = await access.askPanel(panel, 'liveStreams', {}, { signal, timeoutMs: LIST_TIMEOUT_MS });
  } catch (error) {
    throwIfAborted(signal);
    if (panelFailure(error) === 'refused') throw error;
    // Held rather than thrown, because asking by category may still bring streams.
    wholeFailure = error;
  }

  let streams = whole;
  let failed: string[] = [];
  if (whole.length < MIN_PLAUSIBLE_STREAMS && categories.length > 0) {
    const found = await fetchByCategory(access, panel, categories, signal);
    // The category result has to be strictly larger to replace the whole list. With 10 streams in
    // the whole list and 8 found by category, the 10 stay and the category failures are not
    // reported.
    if (found.honoured && found.streams.length > whole.length) {
      streams = found.streams;
      failed = found.failed;
    }
  }

  const groupsWithStreams = new Set(streams.map(groupOfStream));
  const failedGroups = new Set(
    categories
      .filter((c) => c.category_id !== undefined && failed.includes(c.category_id))
      .map((c) => c.category_name ?? UNCATEGORIZED),
  );
  // Categories may share a name, so a failed one leaves its group missing only when no stream
  // landed there. Otherwise kept channels would be mixed in with the fresh ones of that group.
  const fetched = new Set([...known].filter((g) => !failedGroups.has(g) || groupsWithStreams.has(g)));
  const channels = await build(streams, fetched);
  // An empty list is a valid result by itself; it becomes an error only when the whole-list call
  // had failed.
  if (channels.length === 0 && wholeFailure !== null) throw wholeFailure;
  return { channels, failedCategories: failed };
}
