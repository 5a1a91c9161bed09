/**
 * A guide pass's thread, its own side: it waits for one ask and its channels, reads the guide straight
 * through (nothing else runs on the thread) and answers packed; with a grant it stages the kept texts
 * in the store itself and reads the kept list and matches from there. Its one request goes where the
 * page named.
 */
import { fetchGuide } from '../guide/download';
import { joinTexts, packGuide, packedBuffers } from '../guide/packed-guide';
import type { FoundGuide } from '../guide/types';
import { BUCKET_VALUE_MAX_CHARS, storedGuideMatches } from '../keeping/caches';
import { storedChannel } from '../keeping/stored-channel';
import type { KeptBytes } from '../keeping/types';
import { channelsKey, detailPrefix, guideKey, matchesKey, type StageGrant } from '../kv/staged';
import type { Channel } from '../playlists/channel';
import { createProviderAccess } from '../providers/access';
import { runToEnd } from '../time/slicing';
import { TEXT_MAP_TYPE, textMapEntry, textMapParts } from '../values/text-map';
import { sameMatches } from './channel-sync-verdicts';
import {
  BEAT_MS,
  PIECE_CHARS,
  STAGE_ARGS_HEADER,
  STAGE_PUT_CHARS,
  STAGE_PUT_MS,
  TEXT_PIECE_CHARS,
  type Channel4,
  type PackedFound,
  type StagedTexts,
  type ThreadFetch,
  type ToThread,
  type WorkerEnd,
} from './guide-thread-messages';
import { readGuideHere, type GuideChannel, type GuideRead, type GuideReadAsk } from './guide-reading';

type Ask = Extract<ToThread, { t: 'ask' }>;

/** Kept matches from their text, read as the page reads them (none, when they do not parse). */
function keptMatchesOf(text: string | undefined): Map<string, string> {
  let stored: unknown = null;
  try {
    if (text !== undefined && text !== '') stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  return runToEnd(storedGuideMatches(stored));
}

/** A kept value read from the store under a grant that lets the thread read it; undefined when none came. */
async function readUnder(fetch: ThreadFetch, grant: StageGrant, key: string): Promise<string | undefined> {
  if (grant.read === undefined) return undefined;
  try {
    const response = await fetch(grant.read, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new Blob([JSON.stringify([grant.token, key])]),
      signal: AbortSignal.timeout(STAGE_PUT_MS),
    });
    if (!response.ok || response.headers.get('content-type') !== TEXT_MAP_TYPE) return undefined;
    return textMapEntry(await response.arrayBuffer(), key);
  } catch {
    return undefined;
  }
}

/** Sends a request of staged texts to the store under the grant; whether the store took them all. */
async function putStaged(
  fetch: ThreadFetch,
  grant: StageGrant,
  entries: [string, string][],
): Promise<boolean> {
  try {
    const response = await fetch(grant.address, {
      method: 'POST',
      headers: { 'content-type': TEXT_MAP_TYPE, [STAGE_ARGS_HEADER]: JSON.stringify([grant.token]) },
      body: new Blob(textMapParts(entries)),
      signal: AbortSignal.timeout(STAGE_PUT_MS),
    });
    return response.ok && (await response.json()) === true;
  } catch {
    return false;
  }
}

/**
 * Hands the kept texts to the store under the grant, as the page would have kept them: the guide,
 * the matches and each guide channel's details (one too long for the store is left out, as the page
 * leaves it out). Undefined when anything did not go (a text too long, a refused request): the texts
 * then go to the page.
 */
async function stageTexts(
  fetch: ThreadFetch,
  grant: StageGrant,
  playlistId: string,
  text: string,
  matchesText: string | undefined,
  details: FoundGuide['details'],
): Promise<StagedTexts | undefined> {
  if (text.length > BUCKET_VALUE_MAX_CHARS) return undefined;
  if (matchesText !== undefined && matchesText.length > BUCKET_VALUE_MAX_CHARS) return undefined;
  const put = (entries: [string, string][]) => putStaged(fetch, grant, entries);
  if (!(await put([[guideKey(playlistId), text]]))) return undefined;
  const head = detailPrefix(playlistId);
  let run: [string, string][] = matchesText === undefined ? [] : [[matchesKey(playlistId), matchesText]];
  let chars = matchesText?.length ?? 0;
  for (const [id, channel] of details) {
    const detail = JSON.stringify(channel);
    if (detail.length > BUCKET_VALUE_MAX_CHARS) continue;
    run.push([head + id, detail]);
    chars += detail.length;
    if (chars < STAGE_PUT_CHARS) continue;
    if (!(await put(run))) return undefined;
    run = [];
    chars = 0;
  }
  if (run.length > 0 && !(await put(run))) return undefined;
  return { guide: true, matches: matchesText !== undefined };
}

/** A long kept text sent to the page in pieces. */
function sendPieces(end: WorkerEnd, of: 'guide' | 'matches', text: string): void {
  for (let at = 0; at < text.length; at += PIECE_CHARS)
    end.post({ t: 'piece', of, piece: text.slice(at, at + PIECE_CHARS) });
}

/** The guide channels' details sent to the page as their texts, a few megabytes at a time. */
function sendDetails(end: WorkerEnd, details: FoundGuide['details']): void {
  let ids: string[] = [];
  let texts: string[] = [];
  let chars = 0;
  const flush = () => {
    if (ids.length === 0) return;
    const joinedIds = joinTexts(ids);
    const joined = joinTexts(texts);
    end.post({ t: 'details', ids: joinedIds, texts: joined }, [
      joinedIds.ends.buffer as ArrayBuffer,
      joined.ends.buffer as ArrayBuffer,
    ]);
    ids = [];
    texts = [];
    chars = 0;
  };
  for (const [id, channel] of details) {
    const text = JSON.stringify(channel);
    ids.push(id);
    texts.push(text);
    chars += text.length;
    if (chars >= TEXT_PIECE_CHARS) flush();
  }
  flush();
}

/** The found guide packed for the page, and the buffers that go with it. */
function packFound(
  found: FoundGuide,
  withheld: boolean,
  matchesSame: boolean | undefined,
): { packed: PackedFound; transfer: ArrayBuffer[] } {
  const urls: string[] = [];
  const ids: string[] = [];
  // Matches the same as the kept ones, or a withheld guide's, are not handed over.
  if (!withheld && !matchesSame) {
    for (const [url, id] of found.matches) {
      urls.push(url);
      ids.push(id);
    }
  }
  const guide = withheld ? null : packGuide(found.guide);
  const matchedUrls = joinTexts(urls);
  const matchedIds = joinTexts(ids);
  const transfer = [
    ...(guide ? packedBuffers(guide) : []),
    matchedUrls.ends.buffer as ArrayBuffer,
    matchedIds.ends.buffer as ArrayBuffer,
  ];
  return { packed: { at: found.at, complete: found.complete, guide, matchedUrls, matchedIds }, transfer };
}

/** Reads the kept list as the page reads it: each channel checked again, the ones that fail left out. */
function keptChannelsInto(channels: GuideChannel[], text: string): void {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  if (!Array.isArray(stored)) return;
  for (const value of stored) {
    const channel = storedChannel(value);
    if (channel === undefined) continue;
    const { name, url, tvgId, archive } = channel;
    channels.push({
      name,
      url,
      ...(tvgId !== undefined ? { tvgId } : {}),
      ...(archive !== undefined ? { archive } : {}),
    });
  }
}

/** A channel as the page sent it. */
function channelOf([name, url, tvgId, archive]: Channel4): GuideChannel {
  const channel: { name: string; url: string; tvgId?: string; archive?: number } = { name, url };
  if (tvgId !== null) channel.tvgId = tvgId;
  if (archive !== null) channel.archive = archive;
  return channel;
}

/** What the thread gathers from the page (and the store) before it reads. */
interface Gathered {
  ask: Ask | undefined;
  readonly channels: GuideChannel[];
  addresses: Map<string, string>;
  readonly keptPieces: string[];
  keptBytes: KeptBytes | undefined;
  /** The kept matches' text, when they came (none when the store's answer held no such key). */
  keptMatches: { readonly text: string | undefined } | undefined;
}

/** Takes one message of the page in, before its `go`. */
function gather(held: Gathered, message: Exclude<ToThread, { t: 'go' }>): void {
  switch (message.t) {
    case 'ask':
      held.ask = message;
      held.addresses = new Map(message.addresses);
      break;
    case 'channels':
      for (const channel of message.list) held.channels.push(channelOf(channel));
      break;
    case 'kept':
      held.keptPieces.push(message.piece);
      break;
    case 'kept-bytes':
      held.keptBytes = message.kept;
      break;
    case 'kept-matches':
      held.keptMatches = { text: textMapEntry(message.kept.bytes, message.kept.key) };
      break;
  }
}

/**
 * Takes in the channels and kept matches as they came, reading those the grant lets it read from the
 * store itself; false when the kept list could not be read there (the page is asked for it).
 */
async function takeIn(
  end: WorkerEnd,
  fetch: ThreadFetch,
  held: Gathered,
  asked: Ask,
  listed: () => readonly GuideChannel[] | undefined,
): Promise<boolean> {
  const grant = asked.stage;
  if (asked.reads?.list && grant?.read !== undefined) {
    const text = await readUnder(fetch, grant, channelsKey(asked.playlist.id));
    // Asked once: the page sends the list another way, then says go again.
    held.ask = { ...asked, reads: { ...asked.reads, list: false } };
    if (text === undefined) {
      end.post({ t: 'unread' });
      return false;
    }
    keptChannelsInto(held.channels, text);
  }
  if (asked.reads?.matches && grant?.read !== undefined && held.keptMatches === undefined) {
    const text = await readUnder(fetch, grant, matchesKey(asked.playlist.id));
    if (text !== undefined) held.keptMatches = { text };
  }
  if (asked.listed) for (const channel of listed() ?? []) held.channels.push(channel);
  if (held.keptPieces.length > 0) keptChannelsInto(held.channels, held.keptPieces.splice(0).join(''));
  if (held.keptBytes !== undefined) {
    const text = textMapEntry(held.keptBytes.bytes, held.keptBytes.key);
    held.keptBytes = undefined;
    if (text !== undefined) keptChannelsInto(held.channels, text);
  }
  return true;
}

/** The reading straight through, as nothing else runs on the thread. */
function threadReading(fetch: ThreadFetch, held: Gathered): (ask: GuideReadAsk) => Promise<GuideRead> {
  /** Only the addresses the page named go out, each to where the page's request would go. */
  const request: ThreadFetch = (address, init) => {
    const to = held.addresses.get(address);
    if (to === undefined) return Promise.reject(new TypeError('an address the page did not name'));
    return fetch(to, init);
  };
  const never = () => false;
  const access = createProviderAccess({ fetch: request });
  return readGuideHere({
    reader: access.streamReader,
    fetchGuide: (playlist, list, reader, keep, now) =>
      fetchGuide(playlist, list, reader, keep, now, { spent: never }),
    spent: never,
    matchesText: true,
  });
}

/** Reads the guide for the ask and answers the page: the texts staged or sent, the rest packed. */
async function answer(
  end: WorkerEnd,
  fetch: ThreadFetch,
  held: Gathered,
  reading: (ask: GuideReadAsk) => Promise<GuideRead>,
  question: Ask,
): Promise<void> {
  const { playlist, keep, now, base, mayWithhold } = question;
  const list = async () => held.channels as unknown as readonly Channel[];
  const read = await reading({
    playlist,
    channels: { list, keptText: async () => undefined },
    keep,
    now,
    base,
    mayWithhold,
  });
  const found = read.found;
  const withheld = found !== null && read.same && mayWithhold;
  const kept = held.keptMatches;
  held.keptMatches = undefined;
  // Matches the same as the kept ones are neither kept again nor handed to the page.
  const matchesSame =
    found && !withheld && kept ? sameMatches(keptMatchesOf(kept.text), found.matches) : undefined;
  const text = withheld ? undefined : read.text;
  const matchesText = withheld || matchesSame ? undefined : read.matchesText;
  const staged =
    found && text !== undefined && question.stage
      ? await stageTexts(fetch, question.stage, playlist.id, text, matchesText, found.details)
      : undefined;
  if (staged === undefined) {
    if (text !== undefined) sendPieces(end, 'guide', text);
    if (matchesText !== undefined) sendPieces(end, 'matches', matchesText);
  }
  const pack = found ? packFound(found, withheld, matchesSame) : undefined;
  if (found && !withheld && staged === undefined) sendDetails(end, found.details);
  end.post(
    {
      t: 'done',
      found: pack?.packed ?? null,
      fingerprint: read.fingerprint,
      same: read.same,
      withheld,
      texts: {
        guide: staged === undefined && text !== undefined,
        matches: staged === undefined && matchesText !== undefined,
      },
      ...(staged ? { staged } : {}),
      ...(matchesSame !== undefined ? { matchesSame } : {}),
    },
    pack?.transfer ?? [],
  );
}

/**
 * The thread's side: waits for one ask and its channels, reads the guide straight through (nothing
 * else runs on the thread), and answers packed. Its one request goes where the page named.
 */
export function serveGuideThread(
  end: WorkerEnd,
  fetch: ThreadFetch,
  listed: () => readonly GuideChannel[] | undefined = () => undefined,
): void {
  const held: Gathered = {
    ask: undefined,
    channels: [],
    addresses: new Map(),
    keptPieces: [],
    keptBytes: undefined,
    keptMatches: undefined,
  };
  const reading = threadReading(fetch, held);
  end.listen(
    (message: ToThread) => {
      if (message.t !== 'go') return gather(held, message);
      const asked = held.ask;
      if (!asked) return;
      const beat = setInterval(() => end.post({ t: 'beat' }), BEAT_MS);
      takeIn(end, fetch, held, asked, listed)
        .then((ready) => (ready ? answer(end, fetch, held, reading, asked) : undefined))
        .catch((error: unknown) =>
          end.post({ t: 'broke', message: error instanceof Error ? error.message : String(error) }),
        )
        .finally(() => clearInterval(beat));
    },
    () => undefined,
  );
  end.post({ t: 'ready' });
}
